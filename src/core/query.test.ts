import { encodeQueryValue } from '@/core/query';

describe('encodeQueryValue', () => {
  it.each([
    ['letters, digits and - . _ ~ stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['sub-delimiters encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['blank and query punctuation', 'a b&c=d#e+f/g?h%', 'a%20b%26c%3Dd%23e%2Bf%2Fg%3Fh%25'],
    ['the prefix', 'drovix::', 'drovix%3A%3A'],
    ['line break', 'a\nb', 'a%0Ab'],
    ['Chinese text', '济南市', '%E6%B5%8E%E5%8D%97%E5%B8%82'],
    ['two-byte letter', 'é', '%C3%A9'],
    ['emoji (a surrogate pair)', '🚚', '%F0%9F%9A%9A'],
    ['lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['lone low surrogate before text', '\uDE9Ab', '%EF%BF%BDb'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryValue(input)).toBe(expected);
  });
});
