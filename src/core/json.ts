/**
 * JSON for server bodies. The server's long ids are 64-bit whole numbers; a double holds only
 * 53 bits, so JSON.parse would round them silently. Here a whole number beyond
 * Number.MAX_SAFE_INTEGER in magnitude (written without fraction or exponent) becomes a bigint,
 * and the writer puts a bigint back as its bare digits. Everything else reads and writes as
 * JSON.parse and JSON.stringify do.
 */
import { isInteger, parse, stringify } from 'lossless-json';

function readNumber(literal: string): number | bigint {
  const value = Number(literal);
  return isInteger(literal) && !Number.isSafeInteger(value) ? BigInt(literal) : value;
}

/**
 * Decodes JSON text like JSON.parse, except that a whole number beyond Number.MAX_SAFE_INTEGER
 * in magnitude, written without fraction or exponent, becomes a bigint. Malformed text throws a
 * SyntaxError. A key given twice keeps its last value, as JSON.parse does: the server's replies
 * are read the same way whichever parser reads them.
 */
export function parseJson(text: string): unknown {
  return parse(String(text), null, {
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
 * "null", so the result is always JSON text.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, refuseCycles()) ?? 'null';
}
