import { postStep, stepRequestFor, stepUrl, type StepInput } from '@/core/api/step';
import { HttpClient, HttpReply } from '@/core/HttpUtil';
import { LocalStorage } from '@/core/LocalStorage';
import { locationFragment } from '@/core/location';
import { createMemoryStore } from '@/platform/keyValueStore/double';

let sent: string[];
let logged: string[];

beforeEach(() => {
  LocalStorage.setStoresForTesting({
    plain: createMemoryStore(),
    secure: createMemoryStore({ token: 'tkn-SECRET' }),
  });
  sent = [];
  logged = [];
  jest.spyOn(HttpClient.prototype, 'post').mockImplementation(async (url) => {
    sent.push(url);
    return new HttpReply(200, { code: 0, msg: 'ok' });
  });
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** The query of a logged address, each value read as the server reads it. */
function readQuery(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))];
  });
}

const input = (remarks: string): StepInput => ({
  QRCode: 'YZ2024000047',
  cjh: 'LFV2A2BS000000047',
  locationParams: locationFragment({
    longitude: '117.000923',
    latitude: '36.675807',
    province: '山东省',
    city: '济南市',
    address: '山东省济南市历下区经十路88号',
  }),
  fileUrls: '/upload/2024/a.jpg;/upload/2024/b.jpg;',
  remarks,
});

describe('the logged line of a step request', () => {
  // What the driver types under "情况说明", and what the log may show of it once read.
  it.each([
    ['电话13912345678', '电话139****5678'],
    ['身份证11010119900101123X', '身份证110***********123X'],
    ['证号 11010119900101123x。', '证号 110***********123x。'],
    ['13912345678和13800000001', '139****5678和138****0001'],
    ['a&b=13912345678 c+d', 'a&b=139****5678 c+d'],
    ['🚚13912345678', '🚚139****5678'],
    ['单号2013912345678900', '单号2013912345678900'],
    ['车架号LFV2A2BS13800000001', '车架号LFV2A2BS13800000001'],
    ['一切正常 (100%)', '一切正常 (100%)'],
  ])('remarks %s are logged as %s', async (remarks, shown) => {
    for (const [origin, status, key] of [
      ['nfc', 'driver_arrive', 'driverArriveRemarks'],
      ['qr', 'abnormal_report', 'exceptionRemarks'],
    ] as const) {
      const request = stepRequestFor(origin, status)!;
      logged = [];
      await postStep(request, input(remarks));
      // The server gets what was typed; only the log is cut.
      expect(sent.at(-1)).toBe(stepUrl(request, input(remarks)));
      const line = logged.find((l) => l.startsWith('post请求启动! url：'))!;
      const url = line.slice('post请求启动! url：'.length, line.indexOf(' ,body: '));
      // Spelled as sent, apart from the digits the mask hides.
      expect(url).toBe(stepUrl(request, input(shown)).replace(/%2A/g, '*'));
      expect(readQuery(url)).toContainEqual([key, shown]);
      expect(logged.join('\n')).not.toContain('SECRET');
    }
  });
});
