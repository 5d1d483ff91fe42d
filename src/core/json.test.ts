import { parseJson, stringifyJson } from '@/core/json';

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    ['a long id beyond 2^53', '{"id":12345678901234567890}', { id: 12345678901234567890n }],
    ['a negative long id', '[-9007199254740993]', [-9007199254740993n]],
    ['the largest safe integer stays a number', '9007199254740991', 9007199254740991],
    ['one past the largest safe integer', '9007199254740992', 9007199254740992n],
    [
      'a long number with a fraction stays a number',
      '12345678901234567890.5',
      12345678901234567890.5,
    ],
    [
      'a long number with an exponent stays a number',
      '12345678901234567890e0',
      12345678901234567890,
    ],
    [
      'ordinary numbers',
      '[0,-0,3,-12,1.5,2e3,1E-2,-0.25e+1]',
      [0, -0, 3, -12, 1.5, 2000, 0.01, -2.5],
    ],
    ['the literals', '[true,false,null]', [true, false, null]],
    [
      'nested objects and arrays with blanks',
      ' {\t"a" : [ 1 , { "b" : [] , "c" : {} } ],\r\n"d":"x" } ',
      { a: [1, { b: [], c: {} }], d: 'x' },
    ],
    ['short escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['a unicode escape', '"\\u4efb\\u52a1"', '任务'],
    ['an escaped surrogate pair', '"\\ud83d\\ude9a"', '🚚'],
    ['a lone escaped surrogate', '"\\udc00x"', '\udc00x'],
    ['raw non-ASCII text', '"司机 🚚"', '司机 🚚'],
    [
      'long digits inside a text stay text',
      '{"s":"12345678901234567890","n":12345678901234567890}',
      { s: '12345678901234567890', n: 12345678901234567890n },
    ],
    [
      'a text led by U+0000 beside a long id stays text',
      '["\\u0000x:12345678901234567890",12345678901234567890]',
      ['\u0000x:12345678901234567890', 12345678901234567890n],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('decodes everything JSON.parse decodes to the same value when no number is long', () => {
    const text =
      '{"code":0,"msg":"成功","list":[{"id":"1","cjh":"LSV\\u0041","n":-1.25e-3,"ok":true,"x":null}],"total":1}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // A reply that names a key twice is read as the platform's parser reads it: the last value wins
  // and the key keeps its first place, whatever kinds the two values are.
  it.each<[string, string, unknown]>([
    ['two numbers', '{"a":1,"a":2}', { a: 2 }],
    [
      'a text, then an object',
      '{"state":"1","id":3,"state":{"code":2}}',
      { state: { code: 2 }, id: 3 },
    ],
    ['an object, then null', '{"user":{"name":"x"},"user":null}', { user: null }],
    [
      'a long id last',
      '{"list":[{"id":1,"id":12345678901234567890}]}',
      { list: [{ id: 12345678901234567890n }] },
    ],
    ['three times', '{"a":[1],"b":0,"a":[2],"a":[3]}', { a: [3], b: 0 }],
  ])('a duplicate key keeps its last value: %s', (_name, text, expected) => {
    const read = parseJson(text);
    expect(read).toEqual(expected);
    expect(Object.keys(read as object)).toEqual(Object.keys(JSON.parse(text)));
  });

  it.each([
    ['alone', '{"__proto__":{"polluted":1}}', ['__proto__']],
    [
      'beside a long id',
      '{"__proto__":{"polluted":1},"id":12345678901234567890}',
      ['__proto__', 'id'],
    ],
  ])('keeps a key "__proto__" as an own property: %s', (_name, text, keys) => {
    const obj = parseJson(text) as Record<string, unknown>;
    expect(Object.keys(obj)).toEqual(keys);
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['5,000 levels are read', 5000, true],
    ['5,001 levels are refused', 5001, false],
  ])('nesting: %s', (_name, depth, read) => {
    const text = `${'{"a":['.repeat(depth / 2)}${depth % 2 ? '{}' : '1'}${']}'.repeat(depth / 2)}`;
    if (!read) {
      expect(() => parseJson(text)).toThrow(RangeError);
      return;
    }
    let levels = 0;
    for (let v = parseJson(text) as Record<string, unknown>; v && typeof v === 'object'; levels++)
      v = (Array.isArray(v) ? v[0] : v.a) as Record<string, unknown>;
    expect(levels).toBe(depth);
  });

  it.each([
    ['empty text', ''],
    ['only blanks', '  '],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in an array', '[1,]'],
    ['an unquoted key', '{a:1}'],
    ['a single-quoted text', "'x'"],
    ['an unterminated text', '"abc'],
    ['a raw line break in a text', '"a\nb"'],
    ['a bad escape', '"\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['a leading zero', '01'],
    ['a leading plus', '+1'],
    ['a bare minus', '-'],
    ['a fraction without digits', '1.'],
    ['an exponent without digits', '1e+'],
    ['NaN', 'NaN'],
    ['a misspelt literal', 'tru'],
    ['text after the value', '{} {}'],
    ['a missing colon', '{"a" 1}'],
    ['an unclosed array', '[1,2'],
    ['a byte-order mark', '\ufeff{}'],
    ['a long number as an unquoted key', '{12345678901234567890:1}'],
    ['a long number as an unquoted key before blanks', '{"a":1,12345678901234567890 \n :1}'],
    ['a long number with a leading zero', '[012345678901234567890]'],
    ['a long number after a plus', '[+12345678901234567890]'],
    ['an unterminated text before a long number', '"a 12345678901234567890'],
    ['a long number glued to a text', '["a"12345678901234567890]'],
  ])('rejects %s with a SyntaxError', (_name, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it.each<[string, unknown, string]>([
    ['a bigint as bare digits', { id: 12345678901234567890n }, '{"id":12345678901234567890}'],
    ['a negative bigint', [-9007199254740993n], '[-9007199254740993]'],
    ['undefined members are left out', { a: undefined, b: 1 }, '{"b":1}'],
    ['undefined list items become null', [undefined, () => 1], '[null,null]'],
    ['non-finite numbers become null', [NaN, Infinity], '[null,null]'],
    [
      'a date through its toJSON',
      { d: new Date(Date.UTC(2020, 0, 31)) },
      '{"d":"2020-01-31T00:00:00.000Z"}',
    ],
    ['escapes as JSON.stringify', '"\\\n\u0001\ud83d\ude9a\ud800', '"\\"\\\\\\n\\u0001🚚\\ud800"'],
    ['nothing at the top', undefined, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  it('writes what JSON.stringify writes when no bigint is present', () => {
    const value = {
      code: 0,
      msg: '成功',
      list: [{ id: '1', ok: true, x: null, n: -1.5 }],
      nested: {},
    };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('round-trips a long id exactly', () => {
    const text = '{"id":12345678901234567890,"list":[{"number":-98765432109876543210}]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes an object met twice, side by side, both times', () => {
    const shared = { id: 1n };
    expect(stringifyJson({ a: shared, b: [shared, shared] })).toBe(
      '{"a":{"id":1},"b":[{"id":1},{"id":1}]}',
    );
  });

  it('refuses a circular structure', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });
});
