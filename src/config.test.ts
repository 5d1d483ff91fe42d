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
      nfcSector: 1,
      nfcKey: [255, 255, 255, 255, 255, 255],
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
    // production and development addresses that work today
    ['https://api.example.cn', true],
    ['https://api.example.cn:8443/base', true],
    ['http://localhost:8089', true],
    ['http://LOCALHOST:8089', true],
    ['http://127.0.0.1:8089', true],
    ['http://127.1.2.3', true],
    ['http://[::1]:8089', true],
    ['http://10.0.0.5:8089', true],
    ['http://172.16.0.1', true],
    ['http://172.31.255.254', true],
    ['http://192.168.1.20:8089', true],
    // names that only begin like a development host
    ['http://10.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://192.168.1.20.example.com', false],
    ['http://localhost.example.com', false],
    // a user name before "@": the request goes to example.com
    ['http://127.0.0.1@example.com', false],
    ['http://localhost:8089@example.com', false],
    // public and neighbouring ranges
    ['http://172.15.0.1', false],
    ['http://172.32.0.1', false],
    ['http://192.169.0.1', false],
    ['http://11.0.0.1', false],
    ['http://api.example.cn', false],
    // no address at all
    ['https://', false],
    ['http://', false],
    ['api.example.cn', false],
    ['', false],
    ['ftp://localhost', false],
  ])('accepts %j: %s', (address, ok) => {
    const check = () => checkAddress('X', address);
    if (ok) expect(check()).toBe(address);
    else expect(check).toThrow(/https/);
  });

  it('reads the chip sector and key, and names a bad key without showing it', () => {
    const config = readConfig({ EXPO_PUBLIC_NFC_SECTOR: '2', EXPO_PUBLIC_NFC_KEY: 'a0A1a2A3a4A5' });
    expect(config.nfcSector).toBe(2);
    expect(config.nfcKey).toEqual([0xa0, 0xa1, 0xa2, 0xa3, 0xa4, 0xa5]);
    expect(() => readConfig({ EXPO_PUBLIC_NFC_KEY: 'a0a1a2a3a4' })).toThrow(
      /^EXPO_PUBLIC_NFC_KEY must be 12 hexadecimal digits$/,
    );
  });

  it.each(['40', '-1', '1.5', 'x', ' 1'])('refuses the sector %p', (sector) => {
    expect(() => readConfig({ EXPO_PUBLIC_NFC_SECTOR: sector })).toThrow(/0 to 39/);
  });
});
