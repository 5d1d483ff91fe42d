/**
 * JSON for server bodies. The server's long ids are 64-bit whole numbers; a double holds only
 * 53 bits, so JSON.parse would round them silently. Here a whole number beyond
 * Number.MAX_SAFE_INTEGER in magnitude (written without fraction or exponent) becomes a bigint,
 * and the writer puts a bigint back as its bare digits. Everything else reads and writes as
 * JSON.parse and JSON.stringify do, because they do the work: a long number passes through them
 * as a text that carries a mark drawn for the call, which no server text can foresee.
 */

// A text token, or a number token with its fraction and exponent.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
// A whole number as JSON writes one: no fraction, no exponent, no leading zero.
const WHOLE = /^-?(?:0|[1-9]\d*)$/;
// Digits before a colon stand where a key must be quoted: they stay, and the text stays wrong.
const COLON_NEXT = /\s*:/y;

// Far deeper than any reply the server sends. A deeper text is refused before it is read, the
// same on every engine: a reader that recurses runs out of stack somewhere past this.
const MAX_DEPTH = 5000;
const NESTING = /"(?:[^"\\]|\\.)*"|[[{]|[\]}]/g;

function tooDeep(source: string): boolean {
  if (source.length <= MAX_DEPTH) return false;
  let depth = 0;
  for (const [token] of source.matchAll(NESTING)) {
    if (token === '[' || token === '{') {
      if (++depth > MAX_DEPTH) return true;
    } else if (token === ']' || token === '}') depth--;
  }
  return false;
}

const drawMark = () => `${Math.random().toString(36).slice(2)}:`;

/**
 * Decodes JSON text like JSON.parse, except that a whole number beyond Number.MAX_SAFE_INTEGER
 * in magnitude, written without fraction or exponent, becomes a bigint. Malformed text throws a
 * SyntaxError, a text nested deeper than 5,000 levels a RangeError. A key given twice keeps its
 * last value, as JSON.parse does.
 */
export function parseJson(text: string): unknown {
  const source = String(text);
  if (tooDeep(source)) throw new RangeError(`JSON nested deeper than ${MAX_DEPTH}`);
  // The largest safe integer has 16 digits: without such a run no number is long.
  if (!/\d{16}/.test(source)) return JSON.parse(source);
  // Starting with U+0000, which a text of the reply holds only where the reply spells its escape.
  const mark = `\u0000${drawMark()}`;
  let carried = 0;
  const marked = source.replace(TOKEN, (token: string, at: number) => {
    if (token.startsWith('"') || !WHOLE.test(token) || Number.isSafeInteger(Number(token)))
      return token;
    COLON_NEXT.lastIndex = at + token.length;
    if (COLON_NEXT.test(source)) return token;
    carried++;
    return `"\\u0000${mark.slice(1)}${token}"`;
  });
  if (carried === 0) return JSON.parse(source);
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(mark) ? BigInt(value.slice(mark.length)) : value,
  );
}

/**
 * Writes a value as compact JSON like JSON.stringify, except that a bigint is written as its bare
 * digits (a JSON number). A value with no JSON form at the top (undefined, a function) writes
 * "null", so the result is always JSON text. A value holding itself throws a TypeError.
 */
export function stringifyJson(value: unknown): string {
  const mark = drawMark();
  let carried = 0;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'bigint') return item;
    carried++;
    return `${mark}${item}`;
  }) as string | undefined;
  if (text === undefined) return 'null';
  return carried === 0 ? text : text.replace(new RegExp(`"${mark}(-?\\d+)"`, 'g'), '$1');
}
