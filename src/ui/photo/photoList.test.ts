import { photoAddress } from './photoAddress';
import { readPhotoList, writePhotoList } from './photoList';

describe('photo list text', () => {
  it.each([
    ['', [], ''],
    ['/a.png;', ['/a.png'], '/a.png;'],
    ['/a.png;/b.png;', ['/a.png', '/b.png'], '/a.png;/b.png;'],
    ['/a.png;;/b.png*x;', ['/a.png', '/b.png'], '/a.png;/b.png;'],
    [';;;', [], ''],
    ['/a.png', ['/a.png'], '/a.png;'],
    ['/a*1*2;*only;/c.png', ['/a', '', '/c.png'], '/a;;/c.png;'],
  ])('%j reads as %j and is written back as %j', (text, paths, written) => {
    expect(readPhotoList(text)).toEqual(paths);
    expect(writePhotoList(readPhotoList(text))).toBe(written);
  });

  it('writes no second ";" after a path that already ends in one', () => {
    expect(writePhotoList(['/a.png;', '/b.png'])).toBe('/a.png;/b.png;');
  });

  it('hands on an added path after the others, suffixes dropped', () => {
    expect(writePhotoList([...readPhotoList('A;;B*x;'), 'C'])).toBe('A;B;C;');
  });
});

describe('photo address', () => {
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
    expect(photoAddress(path, base)).toBe(address);
  });
});
