/**
 * JSON for server bodies. The server's long ids are 64-bit whole numbers; a double holds only
 * 53 bits, so JSON.parse would round them silently. Here a whole number beyond
 * Number.MAX_SAFE_INTEGER in magnitude (written without fraction or exponent) becomes a bigint,
 * and the writer puts a bigint back as its bare digits. Everything else reads and writes as
 * JSON.parse and JSON.stringify do.
 */
import { isInteger, parse, stringify } from 'lossless-json';

// lossless-json reads by recursion, two calls a level. Hermes gives the phones' JavaScript a far
// smaller stack than V8 does: 128K registers (1 MB), shared with every caller beneath the reader.
// At a generous 64 registers a call, 500 levels fill half of it, and they are far beyond the ten
// or so that the server's replies nest. A deeper text is refused before it is read, alike on
// every engine.
const MAX_DEPTH = 500;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Counts the nesting as the reader will meet it, one character at a time: no regular expression
 * and no recursion, so neither a long text nor a deep one can exhaust the stack. Brackets inside
 * texts do not count; a backslash in a text hides the character after it, as the reader has it.
 */
function tooDeep(source: string): boolean {
  if (source.length <= MAX_DEPTH) return false;
  let depth = 0;
  let inText = false;
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (inText) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inText = false;
    } else if (code === QUOTE) inText = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (++depth > MAX_DEPTH) return true;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth--;
  }
  return false;
}

function readNumber(literal: string): number | bigint {
  const value = Number(literal);
  return isInteger(literal) && !Number.isSafeInteger(value) ? BigInt(literal) : value;
}

/**
 * Decodes JSON text like JSON.parse, except that a whole number beyond Number.MAX_SAFE_INTEGER
 * in magnitude, written without fraction or exponent, becomes a bigint. Malformed text throws a
 * SyntaxError, a text nested deeper than 500 levels a RangeError. A key given twice keeps its
 * last value, as JSON.parse does: the server's replies are read the same way whichever parser
 * reads them.
 */
export function parseJson(text: string): unknown {
  const source = String(text);
  if (tooDeep(source)) throw new RangeError(`JSON nested deeper than ${MAX_DEPTH}`);
  return parse(source, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * A replacer that refuses a value holding itself, as JSON.stringify does, instead of recursing
 * until the stack runs out. The writer calls it depth first with the holder as `this`, so the
 * values above the current one are the chain of holders back to the top.
 */
function refuseCycles(): (this: unknown, key: string, value: unknown) => unknown {
  const above: unknown[] = [];
  return function (this: unknown, _key: string, value: unknown) {
    while (above.length > 0 && above[above.length - 1] !== this) above.pop();
    if (value !== null && typeof value === 'object') {
      if (above.includes(value)) throw new TypeError('Converting circular structure to JSON');
      above.push(value);
    }
    return value;
  };
}

/**
 * Writes a value as compact JSON like JSON.stringify, except that a bigint is written as its bare
 * digits (a JSON number). A value with no JSON form at the top (undefined, a function) writes
 * "null", so the result is always JSON text. A value holding itself throws a TypeError.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, refuseCycles()) ?? 'null';
}
