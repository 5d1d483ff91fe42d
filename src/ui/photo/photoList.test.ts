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
