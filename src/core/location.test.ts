import { coordinateText, locationFragment, locationTexts, NO_LOCATION } from '@/core/location';
import { fix } from '@/platform/location/double';

describe('coordinate text', () => {
  it.each<[number | null | undefined, string]>([
    [117, '117.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [36.651234, '36.651234'],
    [-122.5, '-122.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    if (text !== '') expect(Number(text)).toBe(value === -0 ? 0 : value);
  });
});

describe('location fragment', () => {
  it.each([
    [
      'a whole longitude, no names',
      { ...NO_LOCATION, longitude: '117.0', latitude: '36.5' },
      'longitude=117.0&latitude=36.5&province=&city=&address=',
    ],
    ['before any fix', NO_LOCATION, 'longitude=&latitude=&province=&city=&address='],
    [
      'names with Chinese text, "&", "=" and blanks',
      {
        longitude: '117.12',
        latitude: '36.65',
        province: '山东省',
        city: 'A&B=C',
        address: '济南市 历下区 1号',
      },
      'longitude=117.12&latitude=36.65&province=%E5%B1%B1%E4%B8%9C%E7%9C%81&city=A%26B%3DC' +
        '&address=%E6%B5%8E%E5%8D%97%E5%B8%82%20%E5%8E%86%E4%B8%8B%E5%8C%BA%201%E5%8F%B7',
    ],
  ])('%s', (_name, texts, fragment) => {
    expect(locationFragment(texts)).toBe(fragment);
  });

  it('is built from a fix with both coordinates zero and no names', () => {
    const texts = locationTexts(fix({ latitude: 0, longitude: 0 }));
    expect(locationFragment(texts)).toBe('longitude=0.0&latitude=0.0&province=&city=&address=');
  });

  it('keeps the absent coordinates of a fix empty', () => {
    expect(locationTexts(fix({ address: '长春市', latitude: 43.9 }))).toEqual({
      ...NO_LOCATION,
      address: '长春市',
      latitude: '43.9',
    });
  });
});
