import { compressedPath, picturePath, timeStamp, uploadFileName } from './fileNames';

describe('photo file names', () => {
  it.each([
    [new Date(2024, 2, 7, 14, 5, 9), '20240307020509'],
    [new Date(2024, 2, 7, 2, 5, 9), '20240307020509'],
    [new Date(2024, 11, 31, 0, 0, 0), '20241231120000'],
    [new Date(2024, 11, 31, 12, 59, 59), '20241231125959'],
  ])('%s is stamped %s (hours on the 12-hour clock)', (date, stamp) => {
    expect(timeStamp(date)).toBe(stamp);
  });

  it('names the picture by epoch milliseconds and its copy and upload by the stamp', () => {
    const at = new Date(2024, 2, 7, 14, 5, 9, 123);
    expect(picturePath('/docs', at)).toBe(`/docs/${at.getTime()}.png`);
    expect(compressedPath('/tmp', at)).toBe('/tmp/20240307020509.png');
    expect(uploadFileName(at)).toBe('20240307020509-.png');
  });
});
