import { addressUnder } from '@/core/address';

describe('an address under a base', () => {
  it.each([
    ['http://localhost:8081', '/ok.png', 'http://localhost:8081/ok.png'],
    [
      'http://localhost:8081',
      '/upload/2024/车 1.jpg',
      'http://localhost:8081/upload/2024/%E8%BD%A6%201.jpg',
    ],
    ['https://files.example.cn/static', '/a/b.png', 'https://files.example.cn/static/a/b.png'],
    // a second slash stays a path on the same server
    ['https://files.example.cn', '//host/x', 'https://files.example.cn//host/x'],
    // each of these would fetch from another server
    ['https://files.example.cn', '@host/x', undefined],
    ['https://files.example.cn', '.host/x', undefined],
    ['https://files.example.cn', ':8443/x', undefined],
    ['https://files.example.cn', 'host/x', undefined],
    ['https://files.example.cn/static', '/../x.png', undefined],
    ['https://files.example.cn', 'https://other.example.com/x.png', undefined],
    ['https://files.example.cn', '', undefined],
  ])('%s with %j is %j', (base, path, address) => {
    expect(addressUnder(base, path)).toBe(address);
  });
});
