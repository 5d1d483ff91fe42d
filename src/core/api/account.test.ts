import { AccountApi } from './account';
import { logout } from './logout';
import { config } from '@/config';
import { HttpClient, HttpReply, HttpUtil } from '@/core/HttpUtil';
import { LocalStorage } from '@/core/LocalStorage';
import { createMemoryStore } from '@/platform/keyValueStore/double';

let post1: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  post1 = jest.spyOn(HttpUtil.prototype, 'post1').mockResolvedValue(undefined);
  post = jest.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const base = config.apiBase;

describe('account requests', () => {
  it.each<[string, () => unknown, string, boolean]>([
    [
      'logout',
      () => logout('drovix::'),
      '/api/zvk/drovix/f/driver/logout?prefix=drovix%3A%3A',
      true,
    ],
    [
      'password check',
      () => AccountApi.checkPassword(' p@ss w!'),
      '/api/zvk/drovix/driver/checkPassword?password=%20p%40ss%20w%21',
      true,
    ],
    [
      'phone check',
      () => AccountApi.checkTel('138 0000'),
      '/api/zvk/drovix/f/driver/checkTel?tel=138%200000',
      false,
    ],
    [
      'SMS code check',
      () => AccountApi.checkSmsCode('13800000001', '12&34'),
      '/api/user/user/checkSmsCode?mobile=13800000001&smsCode=12%2634',
      false,
    ],
    [
      'reset',
      () => AccountApi.reset('13800000001', 'n=w&pw', '123456', 'drovix::'),
      '/api/zvk/drovix/f/driver/reset?tel=13800000001&password=n%3Dw%26pw&smsCode=123456&prefix=drovix%3A%3A',
      false,
    ],
    [
      'phone change',
      () => AccountApi.resetTel('13900000009', '123456', 'drovix::'),
      '/api/zvk/drovix/driver/resetTel?newTel=13900000009&smsCode=123456&prefix=drovix%3A%3A',
      true,
    ],
  ])(
    '%s: query in order, each value encoded, an empty JSON body',
    async (_n, send, path, bearer) => {
      await send();
      const [spy, other] = bearer ? [post, post1] : [post1, post];
      expect(other).not.toHaveBeenCalled();
      expect(spy).toHaveBeenCalledWith(
        base + path,
        bearer ? { data: {}, token: 'token' } : { data: {} },
      );
    },
  );

  it('leaves no password or SMS code readable in the line the server client logs', async () => {
    // The client itself, up to the wire: what it writes to the log is what is checked.
    post.mockRestore();
    post1.mockRestore();
    LocalStorage.setStoresForTesting({
      plain: createMemoryStore(),
      secure: createMemoryStore({ token: 'tkn-1' }),
    });
    jest.spyOn(HttpClient.prototype, 'post').mockResolvedValue(new HttpReply(200, { code: 0 }));
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));

    await AccountApi.checkPassword('old-SECRET');
    await AccountApi.checkSmsCode('13800000001', 'SECRET1');
    await AccountApi.reset('13800000001', 'new-SECRET', 'SECRET2', 'drovix::');
    await AccountApi.resetTel('13900000009', 'SECRET3', 'drovix::');
    const sent = logged.filter((line) => line.includes('url：'));
    expect(sent.map((line) => /\/api\/[^?]*\/(\w+)\?/.exec(line)?.[1])).toEqual([
      'checkPassword',
      'checkSmsCode',
      'reset',
      'resetTel',
    ]);
    expect(sent.join('\n')).toContain('password=******');
    expect(logged.join('\n')).not.toMatch(/SECRET/);
  });
});
