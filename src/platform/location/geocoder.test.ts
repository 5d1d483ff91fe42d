import { readRegeo, reverseGeocode, toMapCoordinates } from './geocoder';
import { singleFixService } from './singleFix';
import type { LocationFix } from './types';

const NAMES = { address: '', province: '', city: '' };

function regeo(parts: unknown, address: unknown = '吉林省长春市绿园区人民大街1号') {
  return {
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: address, addressComponent: parts },
  };
}

describe('reverse geocoder reply', () => {
  it.each<[string, unknown, typeof NAMES]>([
    [
      'a named place',
      regeo({ province: '吉林省', city: '长春市', district: '绿园区' }),
      { address: '吉林省长春市绿园区人民大街1号', province: '吉林省', city: '长春市' },
    ],
    [
      'a city that is its own province (its city written as an empty list)',
      regeo({ province: '北京市', city: [] }, '北京市东城区东华门街道'),
      { address: '北京市东城区东华门街道', province: '北京市', city: '北京市' },
    ],
    ['open sea: every name an empty list', regeo({ province: [], city: [] }, []), NAMES],
    [
      'a missing city',
      regeo({ province: '河北省' }),
      { address: '吉林省长春市绿园区人民大街1号', province: '河北省', city: '' },
    ],
    [
      'no address components',
      regeo(undefined),
      { address: '吉林省长春市绿园区人民大街1号', province: '', city: '' },
    ],
    ['a failed status', { ...regeo({ province: '吉林省', city: '长春市' }), status: '0' }, NAMES],
    [
      'the status as a number',
      { ...regeo({ province: '吉林省', city: '长春市' }), status: 1 },
      NAMES,
    ],
    ['no regeocode', { status: '1', info: 'OK' }, NAMES],
    ['a list', [regeo({ province: '吉林省' })], NAMES],
    ['a text', 'OK', NAMES],
    ['null', null, NAMES],
  ])('%s', (_name, reply, names) => {
    expect(readRegeo(reply)).toEqual(names);
  });
});

describe('map coordinates', () => {
  it.each([
    ['Beijing', [39.916527, 116.397128], [39.917931, 116.403372]],
    ['Shanghai', [31.2304, 121.4737], [31.228458, 121.478223]],
    ['Changchun', [43.8868, 125.3245], [43.889214, 125.33102]],
    ['Guangzhou', [23.129112, 113.264385], [23.126435, 113.269715]],
  ])('%s moves from WGS-84 to GCJ-02', (_city, [latitude, longitude], [lat, lng]) => {
    const point = toMapCoordinates({ latitude, longitude });
    expect(point.latitude).toBeCloseTo(lat, 5);
    expect(point.longitude).toBeCloseTo(lng, 5);
  });

  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['Paris', 48.8566, 2.3522],
  ])('%s, outside China, stays as it is', (_city, latitude, longitude) => {
    expect(toMapCoordinates({ latitude, longitude })).toEqual({ latitude, longitude });
  });

  // The geocoder imports one build of the library by its file; the package's entry picks that
  // same file in a release build. A later release that moves or changes it fails here.
  it("converts with the build that the package's own entry loads in a release", () => {
    jest.isolateModules(() => {
      jest.replaceProperty(process.env, 'NODE_ENV', 'production');
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded under a release's setting */
      // a CommonJS module: its functions are the module's own members
      const entry = require('gcoord') as { transform: (...args: unknown[]) => unknown };
      const geocoder = require('./geocoder') as typeof import('./geocoder');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const transform = jest.spyOn(entry, 'transform');
      geocoder.toMapCoordinates({ latitude: 39.916527, longitude: 116.397128 });
      expect(transform).toHaveBeenCalledTimes(1);
    });
  });
});

function fakeFetch(answer: () => Promise<Response>) {
  return jest.fn((_url: string, _init?: RequestInit) => answer()) as jest.Mock & typeof fetch;
}
const json = (body: unknown, status = 200) =>
  Promise.resolve({ ok: status < 300, status, json: async () => body } as Response);

describe('reverse geocoding', () => {
  it('asks by key and "longitude,latitude" to six decimals', async () => {
    const fetch = fakeFetch(() => json(regeo({ province: '吉林省', city: '长春市' })));
    const names = await reverseGeocode(
      { latitude: 43.889214427, longitude: 125.331020112 },
      { url: 'https://geo.example.cn/v3/geocode/regeo', key: 'k&1', fetch },
    );
    expect(fetch.mock.calls[0][0]).toBe(
      'https://geo.example.cn/v3/geocode/regeo?key=k%261&location=125.33102,43.889214',
    );
    expect(names.city).toBe('长春市');
  });

  it.each([
    ['an HTTP error', () => json({}, 500)],
    ['a broken connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body that is not JSON',
      () =>
        Promise.resolve({
          ok: true,
          json: () => Promise.reject(new SyntaxError('x')),
        } as unknown as Response),
    ],
  ])('gives empty names after %s', async (_name, answer) => {
    const names = await reverseGeocode(
      { latitude: 1, longitude: 2 },
      { url: 'https://geo.example.cn', key: '', fetch: fakeFetch(answer) },
    );
    expect(names).toEqual(NAMES);
  });

  it('gives up on a geocoder that does not answer', async () => {
    const fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_ok, fail) => {
          init?.signal?.addEventListener('abort', () => fail(new Error('aborted')));
        }),
    ) as jest.Mock & typeof globalThis.fetch;
    const names = await reverseGeocode(
      { latitude: 1, longitude: 2 },
      { url: 'https://geo.example.cn', key: '', fetch, timeoutMs: 10 },
    );
    expect(names).toEqual(NAMES);
  });
});

describe('single fix', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  function take(read: () => Promise<{ latitude: number; longitude: number }>) {
    return new Promise<LocationFix>((resolve) => singleFixService(read).getLocationOnce(resolve));
  }

  it('delivers the converted position with the names the geocoder gives', async () => {
    global.fetch = fakeFetch(() => json(regeo({ province: '吉林省', city: '长春市' })));
    const fix = await take(async () => ({ latitude: 43.8868, longitude: 125.3245 }));
    expect(fix).toMatchObject({ province: '吉林省', city: '长春市' });
    expect(fix.latitude).toBeCloseTo(43.889214, 5);
    expect(fix.longitude).toBeCloseTo(125.33102, 5);
  });

  it('keeps the position when the geocoder fails, without names', async () => {
    global.fetch = fakeFetch(() => json({ status: '0', info: 'INVALID_USER_KEY' }));
    const fix = await take(async () => ({ latitude: 48.8566, longitude: 2.3522 }));
    expect(fix).toEqual({ ...NAMES, latitude: 48.8566, longitude: 2.3522 });
  });

  it('still calls back, without any value, when the device has no position', async () => {
    global.fetch = jest.fn();
    const fix = await take(() => Promise.reject(new Error('Location services are disabled')));
    expect(fix).toEqual({ ...NAMES, latitude: null, longitude: null });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('calls back without values when the position does not come in 30 s', async () => {
    jest.useFakeTimers();
    try {
      const onFix = jest.fn();
      singleFixService(() => new Promise(() => {})).getLocationOnce(onFix);
      await jest.advanceTimersByTimeAsync(29_000);
      expect(onFix).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1_000);
      expect(onFix).toHaveBeenCalledWith({ ...NAMES, latitude: null, longitude: null });
    } finally {
      jest.useRealTimers();
    }
  });
});
