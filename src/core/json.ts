/**
 * JSON for server bodies. The server's long ids are 64-bit whole numbers; a double holds only
 * 53 bits, so JSON.parse would round them silently. This decoder keeps every whole number beyond
 * Number.MAX_SAFE_INTEGER in magnitude (written without fraction or exponent) as a bigint, and
 * the writer puts a bigint back as its bare digits. Everything else decodes exactly as JSON.parse.
 */

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

class Decoder {
  private pos = 0;

  constructor(private readonly text: string) {}

  decode(): unknown {
    this.skipBlank();
    const value = this.value();
    this.skipBlank();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(what: string): never {
    const at = this.pos < this.text.length ? `at position ${this.pos}` : 'at end of input';
    throw new SyntaxError(`${what} in JSON ${at}`);
  }

  private skipBlank(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      // JSON whitespace is exactly space, tab, line feed and carriage return.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private value(): unknown {
    const t = this.text;
    if (this.pos >= t.length) this.fail('Unexpected end');
    const c = t[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail('Unexpected character');
    }
  }

  private word<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected character');
  }

  private object(): Record<string, unknown> {
    const t = this.text;
    const obj: Record<string, unknown> = {};
    this.pos++; // '{'
    this.skipBlank();
    if (t[this.pos] === '}') {
      this.pos++;
      return obj;
    }
    for (;;) {
      if (t[this.pos] !== '"') this.fail('Expected a property name');
      const key = this.string();
      this.skipBlank();
      if (t[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      this.skipBlank();
      const value = this.value();
      // Defined, not assigned: a key "__proto__" must become an own property as with JSON.parse,
      // not reach the prototype setter.
      Object.defineProperty(obj, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.skipBlank();
      const next = t[this.pos];
      if (next === ',') {
        this.pos++;
        this.skipBlank();
      } else if (next === '}') {
        this.pos++;
        return obj;
      } else {
        this.fail("Expected ',' or '}'");
      }
    }
  }

  private array(): unknown[] {
    const t = this.text;
    const list: unknown[] = [];
    this.pos++; // '['
    this.skipBlank();
    if (t[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipBlank();
      const next = t[this.pos];
      if (next === ',') {
        this.pos++;
        this.skipBlank();
      } else if (next === ']') {
        this.pos++;
        return list;
      } else {
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Bad control character in string literal');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      this.pos++; // backslash
      const e = t[this.pos];
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos + 1, this.pos + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad Unicode escape');
          // Code units are appended one by one: an escaped surrogate pair joins into one
          // character, and a lone surrogate stays as it is, as with JSON.parse.
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('Bad escaped character');
      }
      this.pos++;
      start = this.pos;
    }
  }

  private number(): number | bigint {
    const t = this.text;
    const start = this.pos;
    if (t[this.pos] === '-') this.pos++;
    if (t[this.pos] === '0') {
      this.pos++;
    } else if (t[this.pos] >= '1' && t[this.pos] <= '9') {
      this.digits();
    } else {
      this.fail('No number after minus sign');
    }
    let whole = true;
    if (t[this.pos] === '.') {
      whole = false;
      this.pos++;
      if (!this.digits()) this.fail('Unterminated fractional number');
    }
    if (t[this.pos] === 'e' || t[this.pos] === 'E') {
      whole = false;
      this.pos++;
      if (t[this.pos] === '+' || t[this.pos] === '-') this.pos++;
      if (!this.digits()) this.fail('Exponent part is missing a number');
    }
    const literal = t.slice(start, this.pos);
    if (whole && literal.length > 15) {
      const big = BigInt(literal);
      if (big > MAX_SAFE || big < -MAX_SAFE) return big;
    }
    return Number(literal);
  }

  /** Skips a run of digits; true when there was at least one. */
  private digits(): boolean {
    const t = this.text;
    const start = this.pos;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c >= 0x30 && c <= 0x39) this.pos++;
      else break;
    }
    return this.pos > start;
  }
}

/**
 * Decodes JSON text like JSON.parse, except that a whole number beyond Number.MAX_SAFE_INTEGER
 * in magnitude, written without fraction or exponent, becomes a bigint. Malformed text throws a
 * SyntaxError.
 */
export function parseJson(text: string): unknown {
  return new Decoder(String(text)).decode();
}

// Same escapes as JSON.stringify, including lone surrogates as \uXXXX (well-formed output).
const NEEDS_ESCAPE = /[\u0000-\u001f"\\\ud800-\udfff]/;
const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function quote(s: string): string {
  if (!NEEDS_ESCAPE.test(s)) return `"${s}"`;
  let out = '"';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    const c = s.charCodeAt(i);
    const short = SHORT_ESCAPES[ch];
    if (short !== undefined) {
      out += short;
    } else if (c < 0x20) {
      out += `\\u${c.toString(16).padStart(4, '0')}`;
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += ch + s[i + 1];
        i++;
      } else {
        out += `\\u${c.toString(16)}`;
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += `\\u${c.toString(16)}`;
    } else {
      out += ch;
    }
  }
  return `${out}"`;
}

function hasToJSON(v: object): v is { toJSON: (key: string) => unknown } {
  return typeof (v as { toJSON?: unknown }).toJSON === 'function';
}

/** Writes one value; undefined when the value has no JSON form (undefined, a function). */
function write(key: string, input: unknown, stack: object[]): string | undefined {
  let v = input;
  if (v !== null && (typeof v === 'object' || typeof v === 'bigint') && hasToJSON(Object(v))) {
    v = (v as { toJSON: (key: string) => unknown }).toJSON(key);
  }
  if (v instanceof Number) v = Number(v);
  else if (v instanceof String) v = String(v);
  else if (v instanceof Boolean) v = v.valueOf();
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (v === null) return 'null';
  const obj: object = v as object;
  if (stack.includes(obj)) throw new TypeError('Converting circular structure to JSON');
  stack.push(obj);
  try {
    if (Array.isArray(obj)) {
      const items = obj.map((item: unknown, i) => write(String(i), item, stack) ?? 'null');
      return `[${items.join(',')}]`;
    }
    const parts: string[] = [];
    for (const k of Object.keys(obj)) {
      const text = write(k, (obj as Record<string, unknown>)[k], stack);
      if (text !== undefined) parts.push(`${quote(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    stack.pop();
  }
}

/**
 * Writes a value as compact JSON like JSON.stringify, except that a bigint is written as its bare
 * digits (a JSON number). A value with no JSON form at the top (undefined, a function) writes
 * "null", so the result is always JSON text.
 */
export function stringifyJson(value: unknown): string {
  return write('', value, []) ?? 'null';
}
