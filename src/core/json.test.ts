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
    ['500 levels are read', 500, true],
    ['501 levels are refused', 501, false],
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

  // The depth is counted as the reader meets it: brackets inside a text are not nesting, and an
  // escaped quote does not end the text.
  it.each([
    ['brackets inside a text', `["${'['.repeat(600)}"]`, ['['.repeat(600)]],
    ['brackets after an escaped quote', `["\\"${'{'.repeat(600)}"]`, [`"${'{'.repeat(600)}`]],
    ['brackets after an escaped backslash', `["\\\\",${'['.repeat(3)}]]]]`, ['\\', [[[]]]]],
  ])('nesting: %s are not levels', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads a 10 MB reply holding a 9 MB text', () => {
    const piece = 'cjh LSVA 任务 \\"\\u0041\\n\\\\ ';
    const big = piece.repeat(Math.ceil(9e6 / piece.length));
    const rows = Array.from(
      { length: 25000 },
      (_, i) => `{"id":${90071992547409930n + BigInt(i)},"cjh":"LSV${i}"}`,
    );
    const text = `{"code":0,"msg":"${big}","list":[${rows.join(',')}]}`;
    expect(big.length).toBeGreaterThanOrEqual(9e6);
    expect(text.length).toBeGreaterThan(10e6);
    const read = parseJson(text) as { code: number; msg: string; list: { id: bigint }[] };
    expect(read.code).toBe(0);
    expect(read.msg).toBe(JSON.parse(`"${big}"`));
    expect(read.list).toHaveLength(25000);
    expect(read.list[24999].id).toBe(90071992547409930n + 24999n);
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
    // a reply cut after a backslash in its message must not read as a success
    ['a bad escape before a long number', '{"code":0,"msg":"\\12345678901234567890}'],
    ['a text cut after a backslash', '{"code":0,"msg":"\\'],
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

// Generated texts, from a seeded generator so that a failure repeats: each text is built beside
// the value it must read as, and one-character mutations of it are checked against JSON.parse.
describe('parseJson against JSON.parse, fuzzed', () => {
  function generator(seed: number) {
    let state = seed >>> 0;
    // mulberry32
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const int = (n: number) => Math.floor(next() * n);
    const pick = <T>(items: readonly T[]): T => items[int(items.length)];
    const digits = (n: number) => Array.from({ length: n }, () => String(int(10))).join('');
    const blank = () => (int(4) === 0 ? pick([' ', '\n', '\t', '\r', '  \n ']) : '');

    // Each piece of a text as [what is written, what it reads as].
    const textParts: readonly (() => [string, string])[] = [
      () => [pick(['a', 'Z', '0', ' ', '~', '{', ']', ':', ',']), ''],
      () =>
        pick<[string, string]>([
          ['\\"', '"'],
          ['\\\\', '\\'],
          ['\\/', '/'],
          ['\\b', '\b'],
        ]),
      () =>
        pick<[string, string]>([
          ['\\f', '\f'],
          ['\\n', '\n'],
          ['\\r', '\r'],
          ['\\t', '\t'],
        ]),
      () => {
        const code = pick([int(0x20), int(0x10000), 0xd800 + int(0x800), 0x4e00 + int(0x5000)]);
        return [`\\u${code.toString(16).padStart(4, '0')}`, String.fromCharCode(code)];
      },
      () => [pick(['任务', '司机', 'é', '🚚', '\u2028', '\u007f']), ''],
    ];
    const text = (): [string, string] => {
      let written = '';
      let read = '';
      for (let n = int(8); n > 0; n--) {
        const [w, r] = pick(textParts)();
        written += w;
        read += r || w;
      }
      return [`"${written}"`, read];
    };

    const number = (): [string, unknown] => {
      const sign = pick(['', '', '-']);
      const whole = pick(['0', `${1 + int(9)}${digits(int(4))}`]);
      const long = `${1 + int(9)}${digits(15 + int(10))}`;
      const literal = pick([
        `${sign}${whole}`,
        '-0',
        `${sign}${whole}.${digits(1 + int(4))}`,
        `${sign}${whole}${pick(['e', 'E'])}${pick(['', '+', '-'])}${digits(1 + int(3))}`,
        `${sign}${whole}.${digits(1 + int(3))}e${pick(['', '-'])}${digits(1 + int(2))}`,
        `${sign}${long}`,
        `${sign}${long}.${digits(2)}`,
        `${sign}${long}e0`,
        `${sign}${pick(['9007199254740991', '9007199254740992', '9007199254740993'])}`,
      ]);
      const value = Number(literal);
      const exact = /^-?\d+$/.test(literal) && !Number.isSafeInteger(value);
      return [literal, exact ? BigInt(literal) : value];
    };

    const keys = ['id', 'code', 'msg', 'list', 'cjh', '', 'a b', '任务'];
    const value = (depth: number): [string, unknown] => {
      const kind = int(depth > 4 ? 3 : 5);
      if (kind === 0) return text();
      if (kind === 1) return number();
      if (kind === 2)
        return pick<[string, unknown]>([
          ['true', true],
          ['false', false],
          ['null', null],
        ]);
      const count = int(5);
      if (kind === 3) {
        const items = Array.from({ length: count }, () => value(depth + 1));
        return [
          `[${blank()}${items.map(([w]) => `${w}${blank()}`).join(`,${blank()}`)}]`,
          items.map(([, v]) => v),
        ];
      }
      // keys repeat now and then: the last value counts, in the first one's place
      const read: Record<string, unknown> = {};
      const members: string[] = [];
      for (let n = 0; n < count; n++) {
        const name = pick(keys);
        const [key, readKey] = int(3) === 0 ? text() : [JSON.stringify(name), name];
        const [w, v] = value(depth + 1);
        members.push(`${key}${blank()}:${blank()}${w}${blank()}`);
        read[readKey] = v;
      }
      return [`{${blank()}${members.join(`,${blank()}`)}}`, read];
    };
    return { int, pick, value: () => value(0) };
  }

  // What JSON.parse gives where a long whole number read as a bigint
  const rounded = (value: unknown): unknown => {
    if (typeof value === 'bigint') return Number(value);
    if (Array.isArray(value)) return value.map(rounded);
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]));
    return value;
  };

  const refusal = (text: string) => {
    try {
      parseJson(text);
      return 'read';
    } catch (error) {
      return (error as Error).name;
    }
  };

  const SIGNIFICANT = [
    '{',
    '}',
    '[',
    ']',
    '"',
    ',',
    ':',
    '\\',
    '.',
    '-',
    '+',
    'e',
    '0',
    '7',
    ' ',
    'u',
    'x',
    '\n',
  ];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: valid texts read as JSON.parse reads them',
    (seed) => {
      const gen = generator(seed);
      for (let n = 0; n < 150; n++) {
        const [text, expected] = gen.value();
        const read = parseJson(text);
        expect({ text, read }).toEqual({ text, read: expected });
        expect({ text, read: rounded(read) }).toEqual({ text, read: JSON.parse(text) });
      }
    },
  );

  it.each([11, 12, 13, 14, 15, 16, 17, 18])(
    'seed %i: a one-character change that JSON.parse refuses is refused',
    (seed) => {
      const gen = generator(seed);
      let refused = 0;
      for (let n = 0; n < 150; n++) {
        const [valid] = gen.value();
        for (let m = 0; m < 12; m++) {
          const at = gen.int(valid.length + 1);
          const change = gen.int(3);
          const text =
            change === 0
              ? `${valid.slice(0, at)}${gen.pick(SIGNIFICANT)}${valid.slice(at)}`
              : `${valid.slice(0, at)}${change === 1 ? '' : gen.pick(SIGNIFICANT)}${valid.slice(at + 1)}`;
          let expected: unknown;
          try {
            expected = JSON.parse(text);
          } catch {
            refused++;
            expect({ text, refused: refusal(text) }).toEqual({ text, refused: 'SyntaxError' });
            continue;
          }
          expect({ text, read: rounded(parseJson(text)) }).toEqual({ text, read: expected });
        }
      }
      // the mutations do reach the refusals they are meant to try
      expect(refused).toBeGreaterThan(500);
    },
  );
});
