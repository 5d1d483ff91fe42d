import { checkAddress, PUBLIC_GEOCODER, readConfig } from '@/config';

describe('build settings', () => {
  it('points at this machine by default and has no built-in map key', () => {
    const config = readConfig({});
    expect(config).toMatchObject({
      apiBase: 'http://localhost:8089',
      fileBase: 'http://localhost:8081',
      mapPage: 'http://localhost:8089/taskMonitoringMap',
      geocoderUrl: 'http://localhost:8089/geocode/regeo',
      amapKey: '',
      redisPrefix: 'drovix::',
      applicationId: 'com.zorn.drovix_app',
      versionName: 'v1.1.1',
    });
  });

  it('takes the addresses and key from the build environment', () => {
    const config = readConfig({
      EXPO_PUBLIC_API_BASE: 'https://api.example.cn/',
      EXPO_PUBLIC_FILE_BASE: 'https://files.example.cn',
      EXPO_PUBLIC_AMAP_KEY: '0123456789abcdef0123456789abcdef',
    });
    expect(config.apiBase).toBe('https://api.example.cn');
    expect(config.mapPage).toBe('https://api.example.cn/taskMonitoringMap');
    expect(config.amapKey).toBe('0123456789abcdef0123456789abcdef');
    expect(config.geocoderUrl).toBe(PUBLIC_GEOCODER);
    expect(
      readConfig({ EXPO_PUBLIC_GEOCODER_URL: 'https://geo.example.cn/regeo' }).geocoderUrl,
    ).toBe('https://geo.example.cn/regeo');
    expect(() => readConfig({ EXPO_PUBLIC_GEOCODER_URL: 'http://geo.example.cn/regeo' })).toThrow(
      /https/,
    );
  });

  it.each([
    ['https://api.example.cn', true],
    ['http://localhost:8089', true],
    ['http://127.0.0.1:8089', true],
    ['http://192.168.1.20:8089', true],
    ['http://api.example.cn', false],
    ['ftp://localhost', false],
  ])('accepts %s: %s', (address, ok) => {
    const check = () => checkAddress('X', address);
    if (ok) expect(check()).toBe(address);
    else expect(check).toThrow(/https/);
  });
});
