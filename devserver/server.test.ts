/**
 * @jest-environment node
 */
import { multipart, request } from './client';
import { startStandIn, type StandIn } from './server';

/**
 * One server serves all tests here; they stay independent because its state is reset before each
 * one.
 */
let standIn: StandIn;
const DROVIX = '/api/zvk/drovix/';

beforeAll(async () => {
  // Port 0 has the system pick free ports, so the addresses are read from standIn.apiUrl and
  // standIn.fileUrl. The app origin given here is one that the CORS tests expect to be let in.
  standIn = await startStandIn({
    apiPort: 0,
    filePort: 0,
    quiet: true,
    appOrigins: ['http://127.0.0.1:5555'],
  });
});
afterAll(() => standIn.close());
// Returning the promise makes Jest wait for the reset. Without it, logins, recorded requests and
// moved tasks would carry over, and the tests that count them from zero would fail.
beforeEach(() => control('POST', 'reset'));

/**
 * Drives the server's control endpoints, which set up or reveal its state. A content type is sent
 * only along with a body.
 */
async function control(method: string, name: string, body?: unknown): Promise<unknown> {
  const res = await request(`${standIn.apiUrl}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Sends the login as a multipart form and hands back the reply as it is, refused or not, so the
 * caller must look at code or token.
 */
async function login(username: string, password: string): Promise<Record<string, unknown>> {
  const form = multipart({ username, password, prefix: 'drovix::' });
  const res = await request(`${standIn.apiUrl}${DROVIX}f/driver/login`, {
    method: 'POST',
    headers: { isMobile: 'true', redisPrefix: 'drovix::', 'Content-Type': form.contentType },
    body: form.body,
  });
  return res.json() as Record<string, unknown>;
}

/**
 * Posts JSON, with any query already in path. An undefined token sends no Authorization header at
 * all.
 */
async function call(path: string, token: string | undefined, body: unknown = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await request(`${standIn.apiUrl}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // An empty reply has no JSON to parse, so body is undefined then instead of a parse error.
  return { status: res.status, body: res.text ? res.json() : undefined };
}

/**
 * Each call logs in anew. A refused login yields undefined, and a request made with that goes out
 * without a token.
 */
const tokenOf = async (username: string, password: string) =>
  (await login(username, password)).token as string;

describe('login', () => {
  it.each([
    ['siji01', '111111', '司机'],
    ['duizhang01', '222222', '队长'],
    ['wuliu01', '333333', '物流部'],
    ['jxs01', '444444', '经销商'],
  ])('%s with password %s logs in as %s', async (username, password, role) => {
    const reply = await login(username, password);
    // Unlike a refusal, a successful login reply has no code, not even 0, so success is told by
    // the token.
    expect(reply).not.toHaveProperty('code');
    expect(typeof reply.token).toBe('string');
    expect((reply.user as Record<string, unknown>).roles).toBe(role);
  });

  it('refuses a wrong password with a code and a message, and issues no token', async () => {
    const reply = await login('siji01', 'wrong');
    expect(reply).toEqual({ code: 500, msg: '用户名或密码错误' });
    // The reset before the test emptied the tokens, so an empty list shows that this login issued
    // none.
    const tokens = (await control('GET', 'tokens')) as unknown[];
    expect(tokens).toHaveLength(0);
  });
});

describe('bearer requests', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('with %s are refused with HTTP 401', async (_name, token) => {
    const reply = await call(`${DROVIX}task/getGogingTaskList`, token, {
      pageNum: 1,
      pageSize: 10,
    });
    expect(reply.status).toBe(401);
  });

  it('with an expired token get the server’s expired-login message', async () => {
    const token = await tokenOf('siji01', '111111');
    await control('POST', 'expire-token', { token });
    const reply = await call(`${DROVIX}task/getGogingTaskList`, token);
    // Unlike an unknown token, an expired one is answered with HTTP 200, so a client must read msg
    // to notice it.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ msg: '当前登录用户信息为空' });
  });
});

describe('paged task list', () => {
  it('returns 10 tasks a page, then the rest, and honours the filters', async () => {
    const token = await tokenOf('siji01', '111111');
    const pageOf = async (pageNum: number, filters: Record<string, string> = {}) =>
      (await call(`${DROVIX}task/getGogingTaskList`, token, { ...filters, pageNum, pageSize: 10 }))
        .body as { list: { id: string; status: string }[]; total: number };
    // The seed gives this driver 25 current tasks, numbers 1 to 25. Page 4 lies past the end and
    // must be an empty list, not an error.
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3), await pageOf(4)];
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    // 25 different ids over the pages show that none is repeated or skipped at a page edge.
    expect(new Set(pages.flatMap((p) => p.list.map((t) => t.id))).size).toBe(25);
    const signed = await pageOf(1, { status: '3' });
    // every() is true for an empty list, so the length is checked first.
    expect(signed.list.length).toBeGreaterThan(0);
    expect(signed.list.every((t) => t.status === '3')).toBe(true);
  });
});

describe('the task search', () => {
  type Row = Record<string, string | undefined>;
  // The logistics department sees every task, so every value below has tasks to find.
  const history = async (filters: Record<string, string>, list = 'getHistoryTaskList') =>
    (
      (await call(`${DROVIX}task/${list}`, await tokenOf('wuliu01', '333333'), filters)).body as {
        list: Row[];
      }
    ).list;
  const ids = (rows: Row[]) => rows.map((t) => t.id);

  it.each([
    ['salesBillCode', '00002', 'part'],
    ['transmitCode', 'YZ202400003', 'part'],
    ['cjh', 'LFV2A2BS00000003', 'part'],
    ['transportId', '2', 'whole'],
    ['startStockCode', 'CK002', 'whole'],
    ['endStockCode', 'JXS002', 'whole'],
    ['status', '40', 'whole'],
    ['dealerStatus', '60', 'whole'],
  ] as const)('%s "%s" matches its %s value', async (key, value, how) => {
    // Only the current tasks hold more than one delivery company.
    const list = key === 'transportId' ? 'getGogingTaskList' : 'getHistoryTaskList';
    // The expected rows are picked from the unfiltered list, so the test holds no fixed ids that
    // the seed could outgrow.
    const all = await history({}, list);
    const want = all.filter((t) =>
      how === 'part' ? (t[key] ?? '').includes(value) : t[key] === value,
    );
    // Some rows must match and some must not; otherwise a filter that is ignored, or that drops
    // everything, would go unnoticed.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(all.length);
    // Compares the ids in order, so filtering must keep the order of the list too.
    expect(ids(await history({ [key]: value }, list))).toEqual(ids(want));
  });

  it.each([
    ['startStartDate', 'endStartDate', 'transmitbillStartDate'],
    ['startCaptainReceiveDate', 'endCaptainReceiveDate', 'captainReceiveDate'],
    ['startDriverReceiveDate', 'endDriverReceiveDate', 'driverReceiveDate'],
    ['startDriverFirstNfcDate', 'endDriverFirstNfcDate', 'driverFirstNfcDate'],
    ['startDriverArriveDate', 'endDriverArriveDate', 'driverArriveDate'],
    ['startDealerArriveDate', 'endDealerArriveDate', 'dealerArriveDate'],
    ['startDealerReceiveDate', 'endDealerReceiveDate', 'dealerReceiveDate'],
  ])('%s and %s take the days of %s, both ends included', async (from, to, field) => {
    const all = await history({});
    // The first 10 characters of a date are its day, such as "2024-05-01". Missing dates become ""
    // and are dropped, and text sorting puts the days in time order.
    const days = [...new Set(all.map((t) => (t[field] ?? '').slice(0, 10)).filter(Boolean))].sort();
    expect(days.length).toBeGreaterThan(1);
    // Takes the two earliest days, so there are tasks on both ends of the range, and a server that
    // left out either end would fail.
    const [first, last] = [days[0], days[Math.min(1, days.length - 1)]];
    const want = all.filter((t) => {
      const day = (t[field] ?? '').slice(0, 10);
      return day !== '' && day >= first && day <= last;
    });
    expect(ids(await history({ [from]: first, [to]: last }))).toEqual(ids(want));
    // An open end leaves that side unbounded.
    expect(ids(await history({ [from]: last }))).toEqual(
      ids(all.filter((t) => (t[field] ?? '').slice(0, 10) >= last)),
    );
  });
});

describe('step requests', () => {
  it('a first sign-in moves the task on and adds a track point at the given place', async () => {
    const token = await tokenOf('siji01', '111111');
    // Task 1, which the seed holds at "2": taken by the driver but not yet signed in.
    const cjh = 'LFV2A2BS000000001';
    const before = (await call(`${DROVIX}task/getTaskDetail?cjh=${cjh}`, token)).body as Record<
      string,
      string
    >;
    expect(before.status).toBe('2');
    // The address is percent-encoded UTF-8 for 济南市, which the track point below must show decoded.
    const query = `?cjh=${cjh}&longitude=117.0&latitude=36.5&province=&city=&address=%E6%B5%8E%E5%8D%97%E5%B8%82`;
    expect((await call(`${DROVIX}task/driverFirstNfc${query}`, token)).body).toEqual({
      code: 0,
      msg: '首签成功',
    });
    const after = (await call(`${DROVIX}task/getTaskDetail?cjh=${cjh}`, token)).body as Record<
      string,
      string
    >;
    expect(after.status).toBe('3');
    const tracks = (await call(`${DROVIX}f/task/getHistoryList?id=${after.id}`, token))
      .body as Record<string, string>[];
    // New points go to the end of the list, so the last one is this step.
    expect(tracks.at(-1)).toMatchObject({
      remarks: '司机首签',
      address: '济南市',
      longitude: '117.0',
    });
    // The same step again is refused: the task has moved on.
    expect((await call(`${DROVIX}task/driverFirstNfc${query}`, token)).body).toMatchObject({
      code: 500,
    });
  });
});

describe('steps in order', () => {
  // Rebuilds the seed's code from a task number: 2 gives LFV2A2BS000000002. This and qrOf must
  // follow the patterns in buildTasks.
  const cjhOf = (n: number) => `LFV2A2BS${String(n).padStart(9, '0')}`;
  const qrOf = (n: number) => `YZ2024${String(n).padStart(6, '0')}`;
  const HERE = 'longitude=117.0&latitude=36.5&province=&city=&address=';

  // Each step only follows the one before it; the refusal says where the task stands.
  it.each([
    [
      '队长接单',
      'duizhang01',
      '222222',
      'task/captainReceive',
      `QRCodeStr=${qrOf(43)}`,
      '待司机领单',
    ],
    ['司机领单', 'siji01', '111111', 'task/driverReceive', `QRCodeStr=${qrOf(47)}`, '待队长接单'],
    ['司机首签', 'siji01', '111111', 'task/driverFirstNfc', `cjh=${cjhOf(2)}&${HERE}`, '已首签'],
    ['司机中途签到', 'siji01', '111111', 'task/driverSign', `cjh=${cjhOf(1)}&${HERE}`, '已领单'],
    ['司机送达', 'siji01', '111111', 'task/driverArrive', `cjh=${cjhOf(1)}&${HERE}`, '已领单'],
    ['车辆送达未接车', 'jxs01', '444444', 'task/arriveUnReceive', `cjh=${cjhOf(2)}`, '已首签'],
    ['车辆送达并接车', 'jxs01', '444444', 'task/arriveAndReceive', `cjh=${cjhOf(42)}`, '已接车'],
    [
      '异常报备',
      'siji01',
      '111111',
      'exception/submitReport',
      `QRCodeStr=${qrOf(26)}&${HERE}`,
      '已送达（未接车）',
    ],
  ])(
    '%s out of order is refused and changes nothing',
    async (step, user, pwd, path, query, state) => {
      const token = await tokenOf(user, pwd);
      // "cjh=" is 4 characters and its code 17, hence 4 to 21; "QRCodeStr=" is 10 and its code 12,
      // hence 10 to 22. The cut drops the place parameters, leaving just the code to look the task
      // up by.
      const key = query.startsWith('cjh=')
        ? `cjh=${query.slice(4, 21)}`
        : `transmitCode=${query.slice(10, 22)}`;
      // The whole reply is compared before and after, so a stray track point or date would fail
      // the test, not just a changed status.
      const before = await control('GET', `task?${key}`);
      const reply = await call(`${DROVIX}${path}?${query}`, token);
      expect(reply.body).toEqual({ code: 500, msg: `该任务当前状态为${state}，不能${step}` });
      expect(await control('GET', `task?${key}`)).toEqual(before);
    },
  );

  // Task 1 belongs to siji01, so siji02 is refused. Task 4 goes to dealer JXS002, because 4 % 4 is
  // 0, so jxs01 is refused.
  it.each([
    ['another driver', 'siji02', '111111', `task/driverFirstNfc?cjh=${cjhOf(1)}&${HERE}`],
    ['another driver', 'siji02', '111111', `exception/submitReport?QRCodeStr=${qrOf(1)}&${HERE}`],
    ['another dealer', 'jxs01', '444444', `task/arriveUnReceive?cjh=${cjhOf(4)}`],
  ])("%s's task is refused", async (_who, user, pwd, target) => {
    const reply = await call(`${DROVIX}${target}`, await tokenOf(user, pwd));
    expect(reply.body).toEqual({ code: 500, msg: '该任务不属于当前用户' });
  });

  it('keeps the arrival photos and remarks, the place of each step, and the report on the task', async () => {
    const token = await tokenOf('siji01', '111111');
    // Each path is closed by ";", and the list is encoded so that the separators reach the server
    // as part of the value.
    const photos = encodeURIComponent('/files/upload/a.jpg;/files/upload/b.jpg;');
    const arrive = `cjh=${cjhOf(1)}&longitude=117.1&latitude=36.6&province=&city=&address=%E6%B5%8E%E5%8D%97`;
    // Task 1 starts at "2", so it needs the first sign-in before it can arrive. The midway sign-in
    // can be left out: the task goes from "3" to "5".
    expect((await call(`${DROVIX}task/driverFirstNfc?${arrive}`, token)).body).toMatchObject({
      code: 0,
    });
    await call(
      `${DROVIX}task/driverArrive?${arrive}&driverArrivePhoto=${photos}&driverArriveRemarks=%E5%AE%8C%E5%A5%BD`,
      token,
    );
    const held = (await control('GET', `task?cjh=${cjhOf(1)}`)) as {
      task: Record<string, string>;
      tracks: Record<string, string>[];
    };
    expect(held.task).toMatchObject({
      status: '5',
      driverArrivePhoto: '/files/upload/a.jpg;/files/upload/b.jpg;',
      driverArriveRemarks: '完好',
    });
    // Earlier points come from the seed; the two steps made here are the last two, in the order
    // they were made.
    expect(held.tracks.slice(-2).map((t) => [t.remarks, t.longitude, t.address])).toEqual([
      ['司机首签', '117.1', '济南'],
      ['司机送达', '117.1', '济南'],
    ]);

    // The "&" inside the remark must be encoded, or the query would split there and the remark
    // would end at 轮胎.
    const report = `QRCodeStr=${qrOf(3)}&${HERE}&exceptionRemarks=${encodeURIComponent('轮胎&漏气')}`;
    expect((await call(`${DROVIX}exception/submitReport?${report}`, token)).body).toEqual({
      code: 0,
      msg: '报备成功',
    });
    const reported = (await control('GET', `task?transmitCode=${qrOf(3)}`)) as {
      task: Record<string, string>;
      reports: Record<string, string>[];
    };
    expect(reported.task.status).toBe('-1');
    // The seed has no report on task 3, so exactly one row is expected: pending, with the place
    // that was sent.
    expect(reported.reports.map((r) => [r.reportRemarks, r.longitude, r.status])).toEqual([
      ['轮胎&漏气', '117.0', '0'],
    ]);
  });
});

describe('accounts', () => {
  it('resets a forgotten password with the SMS code, and refuses a wrong code', async () => {
    const tel = '13800000001';
    // Sends no token, since a user who forgot the password cannot log in first.
    const sms = (q: string) => call(`/api/user/user/${q}`, undefined);
    expect((await sms(`createSmsCode?mobile=${tel}`)).body).toMatchObject({ code: 0 });
    // Takes the code out of a record keyed by phone number.
    const { [tel]: code } = (await control('GET', 'sms')) as Record<string, string>;
    expect((await sms(`checkSmsCode?mobile=${tel}&smsCode=000000`)).body).toEqual({
      code: 500,
      msg: '验证码错误',
    });
    // Checking the code does not use it up: the reset below still succeeds with it.
    expect((await sms(`checkSmsCode?mobile=${tel}&smsCode=${code}`)).body).toMatchObject({
      code: 0,
    });
    const reset = await call(
      `${DROVIX}f/driver/reset?tel=${tel}&password=654321&smsCode=${code}&prefix=drovix%3A%3A`,
      undefined,
    );
    expect(reset.body).toEqual({ code: 0, msg: '密码修改成功' });
    // Both passwords are tried, since a reset that took the new one but kept the old would pass
    // the second check alone.
    expect(await login('siji01', '111111')).toMatchObject({ code: 500 });
    expect(await login('siji01', '654321')).toHaveProperty('token');
  });

  it('answers the identity checks and the version check with "code" as text', async () => {
    const token = await tokenOf('duizhang01', '222222');
    // Here code only says that the request was handled; the verdict is in result, and both are
    // text. A wrong password therefore still has code "0".
    expect((await call(`${DROVIX}driver/checkPassword?password=222222`, token)).body).toMatchObject(
      {
        code: '0',
        result: 'true',
      },
    );
    expect((await call(`${DROVIX}driver/checkPassword?password=1`, token)).body).toMatchObject({
      code: '0',
      result: 'false',
    });
    expect(
      (await call(`${DROVIX}f/driver/checkTel?tel=13900000000`, undefined)).body,
    ).toMatchObject({
      code: '0',
      result: 'false',
    });
    const version = async (versionName: string) => {
      const form = multipart({ applicationId: 'com.zorn.drovix_app', versionName });
      const res = await request(`${standIn.apiUrl}/api/user/version/checkVersion`, {
        method: 'POST',
        headers: { 'Content-Type': form.contentType },
        body: form.body,
      });
      return res.json() as Record<string, string>;
    };
    // After a reset v1.1.1 counts as current and gets "0"; the older v1.0.0 gets "1" together with
    // an address to download from.
    expect((await version('v1.1.1')).code).toBe('0');
    expect(await version('v1.0.0')).toMatchObject({
      code: '1',
      downloadUrl: expect.stringMatching(/^http/),
    });
  });

  it('ends the session at logout: the token then reads as an expired login', async () => {
    const token = await tokenOf('siji01', '111111');
    expect((await call(`${DROVIX}f/driver/logout?prefix=drovix%3A%3A`, token)).body).toEqual({
      code: 0,
      msg: '退出成功',
    });
    expect((await call(`${DROVIX}task/getGogingTaskCount`, token)).body).toMatchObject({
      msg: '当前登录用户信息为空',
    });
  });
});

describe('account changes', () => {
  const sms = (q: string) => call(`/api/user/user/${q}`, undefined);
  const tel = '13800000001';

  it('takes an SMS code once, and not after 5 minutes', async () => {
    await sms(`createSmsCode?mobile=${tel}`);
    const reset = (password: string) =>
      call(
        `${DROVIX}f/driver/reset?tel=${tel}&password=${password}&smsCode=123456&prefix=drovix%3A%3A`,
        undefined,
      );
    expect((await reset('654321')).body).toMatchObject({ code: 0 });
    // Spent by the reset: a second change with the same code is refused.
    expect((await reset('777777')).body).toEqual({ code: 500, msg: '请先获取验证码' });
    expect(await login('siji01', '654321')).toHaveProperty('token');

    // A fresh code is needed, because the reset spent the first.
    await sms(`createSmsCode?mobile=${tel}`);
    const sentAt = Date.now();
    // The server runs in this process, so mocking Date.now moves its clock too. 5 minutes and 1
    // second is 301,000 ms, just past the limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(sentAt + 5 * 60 * 1000 + 1000);
    try {
      expect((await sms(`checkSmsCode?mobile=${tel}&smsCode=123456`)).body).toEqual({
        code: 500,
        msg: '验证码已过期，请重新获取',
      });
    } finally {
      // Restored in finally, so that a failed check does not leave the clock frozen for later
      // tests.
      clock.mockRestore();
    }
  });

  it('moves a driver to a new phone number: the next login uses it', async () => {
    const token = await tokenOf('siji01', '111111');
    const newTel = '13900000009';
    // The code is requested for the new number, not for the one the account has now.
    await sms(`createSmsCode?mobile=${newTel}`);
    const change = await call(
      `${DROVIX}driver/resetTel?newTel=${newTel}&smsCode=123456&prefix=drovix%3A%3A`,
      token,
    );
    expect(change.body).toEqual({ code: 0, msg: '手机号修改成功' });
    expect(await login(newTel, '111111')).toMatchObject({ user: { mobile: newTel } });
    // The old number must stop working as a login name; a change that merely added the new one
    // would pass the line above.
    expect(await login(tel, '111111')).toMatchObject({ code: 500 });
    expect((await call(`${DROVIX}f/driver/checkTel?tel=${newTel}`, undefined)).body).toMatchObject({
      code: '0',
      result: 'true',
    });
  });

  it('offers an update against the version it is set to, until a reset', async () => {
    const version = async () => {
      const form = multipart({ applicationId: 'com.zorn.drovix_app', versionName: 'v1.1.1' });
      const res = await request(`${standIn.apiUrl}/api/user/version/checkVersion`, {
        method: 'POST',
        headers: { 'Content-Type': form.contentType },
        body: form.body,
      });
      return res.json() as Record<string, string>;
    };
    // Raises the offered version above the app's v1.1.1, so the request that would otherwise be
    // answered "0" now brings an update.
    expect(await control('POST', 'version', { versionName: 'v1.2.0' })).toEqual({ ok: true });
    expect(await version()).toMatchObject({
      code: '1',
      msg: '发现新版本v1.2.0，请更新后使用',
      downloadUrl: expect.stringMatching(/drovix-v1\.2\.0\.apk$/),
    });
    await control('POST', 'reset');
    expect((await version()).code).toBe('0');
  });
});

describe('a dealer', () => {
  it('gets bare arrays for the step lists and receives an arrived vehicle', async () => {
    const token = await tokenOf('jxs01', '444444');
    const receivable = (await call(`${DROVIX}task/getDealerCanReceiveList`, token)).body as {
      cjh: string;
      status: string;
    }[];
    expect(Array.isArray(receivable)).toBe(true);
    // Relies on the seed having a vehicle that this dealer can receive; with an empty list this
    // line would throw a TypeError.
    const { cjh } = receivable[0];
    expect((await call(`${DROVIX}task/arriveAndReceive?cjh=${cjh}`, token)).body).toEqual({
      code: 0,
      msg: '接车成功',
    });
    // Fetched again, because the first list is a snapshot from before the step.
    const after = (await call(`${DROVIX}task/getDealerCanReceiveList`, token)).body as {
      cjh: string;
    }[];
    expect(after.map((t) => t.cjh)).not.toContain(cjh);
    // A driver may not confirm a dealer's step.
    const driver = await tokenOf('siji01', '111111');
    expect((await call(`${DROVIX}task/arriveAndReceive?cjh=${cjh}`, driver)).body).toMatchObject({
      code: 500,
    });
  });
});

describe('wrong input', () => {
  // The last column is the HTTP status: an unreadable body or escape gets 400, while readable JSON
  // with a value of the wrong type gets 200 and the error in the reply.
  it.each([
    ['a body that is not JSON', `${DROVIX}task/getGogingTaskList`, '{pageNum:', 400],
    ['a page number of the wrong kind', `${DROVIX}task/getGogingTaskList`, '{"pageNum":"x"}', 200],
    ['a filter of the wrong kind', `${DROVIX}task/getGogingTaskList`, '{"cjh":{"a":1}}', 200],
    ['a broken percent escape', `${DROVIX}task/getTaskDetail?id=%E4%B8`, '{}', 400],
  ])('%s gets a non-zero code and a message', async (_name, path, body, status) => {
    const token = await tokenOf('siji01', '111111');
    const res = await request(`${standIn.apiUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    const reply = res.json() as { code: number; msg: string };
    expect(reply.code).not.toBe(0);
    // The message must hold at least one Chinese character, so a bare English error text would
    // fail.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('forms', () => {
  const upload = '/api/user/user/uploadFileNoAuth';

  it('reads text fields as UTF-8 and file parts as bytes, the first of a repeated field winning', async () => {
    // Bytes that a trip through text would damage: 0xff is not valid UTF-8. The closing CR LF
    // equals the pair before a delimiter, so a reader that trimmed it would give size 6 instead of
    // 8.
    const data = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    const form = multipart({ type: 'file', remark: '济南 市 🚚' }, [
      { name: 'file', fileName: '20240501101010-.png', data },
    ]);
    // latin1 maps each byte to one character and back, so the body survives being edited as a
    // string. The replacement yields delimiter, new "type" part, delimiter, then the original
    // form, so "first" comes before "file" and must win.
    const repeated = Buffer.from(
      form.body
        .toString('latin1')
        .replace(
          /(--[^\r]+\r\n)/,
          '$1Content-Disposition: form-data; name="type"\r\n\r\nfirst\r\n$1',
        ),
      'latin1',
    );
    const res = await request(`${standIn.apiUrl}${upload}`, {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: repeated,
    });
    expect(res.status).toBe(200);
    const [seen] = (await control('GET', `requests?path=${upload}`)) as { body: unknown }[];
    expect(seen.body).toEqual({
      type: 'first',
      remark: '济南 市 🚚',
      file: { fileName: '20240501101010-.png', contentType: 'application/octet-stream', size: 8 },
    });
  });

  // The cases fail at different points: no boundary parameter to read, no delimiter after the
  // data, and no delimiter in the body at all. The caller gets the same answer for the three.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    [
      'a part never closed',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nfile',
    ],
    ['a body without the boundary', 'multipart/form-data; boundary=x', 'plain words'],
  ])('%s is answered 400 with the form message', async (_name, contentType, body) => {
    const res = await request(`${standIn.apiUrl}${upload}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, msg: '表单格式错误' });
  });
});

describe('controls', () => {
  it('an override answers once with 500, then the normal reply comes back', async () => {
    const path = `${DROVIX}f/transport/getTransportCompanyListNoAuth`;
    // Limited to one request, so the second call below reaches the normal handler.
    await control('POST', 'override', { path, status: 500, times: 1 });
    expect((await call(path, undefined)).status).toBe(500);
    const again = await call(path, undefined);
    expect(again.status).toBe(200);
    expect((again.body as { list: unknown[] }).list.length).toBeGreaterThan(0);
  });

  it('records what was sent: query decoded, raw target, headers and form fields', async () => {
    const token = await tokenOf('siji01', '111111');
    // "%E4%B8%AD" is 中, "%2B" a literal plus and a bare "+" a space, so the query value reads "中+
    // x" while url keeps the raw text.
    await request(`${standIn.apiUrl}${DROVIX}task/getTaskDetail?QRCodeStr=%E4%B8%AD%2B+x`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    const recorded = (await control('GET', 'requests')) as Record<string, unknown>[];
    // The login made by tokenOf is recorded too, while control requests are not: neither the reset
    // nor this request for the records appears.
    expect(recorded.map((r) => r.path)).toEqual([
      `${DROVIX}f/driver/login`,
      `${DROVIX}task/getTaskDetail`,
    ]);
    expect(recorded[0]).toMatchObject({
      kind: 'form',
      body: { username: 'siji01', password: '111111', prefix: 'drovix::' },
    });
    expect(recorded[1]).toMatchObject({
      url: `${DROVIX}task/getTaskDetail?QRCodeStr=%E4%B8%AD%2B+x`,
      query: { QRCodeStr: '中+ x' },
      body: {},
      headers: { authorization: `Bearer ${token}` },
    });
  });

  it('a dropped connection gives the caller no reply', async () => {
    const path = `${DROVIX}f/transport/getTransportCompanyListNoAuth`;
    await control('POST', 'override', { path, drop: true, times: 1 });
    // With no response to resolve with, request rejects, so the test waits for an error and not
    // for a status.
    await expect(call(path, undefined)).rejects.toThrow();
  });
});

describe('photos and files', () => {
  it('stores an upload under a path the file server answers, and deletes it', async () => {
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('rest'),
    ]);
    // Only the last part of this file name may show up in the stored path: the pattern below has
    // no room for "../".
    const form = multipart({ type: 'file' }, [
      { name: 'file', fileName: '../../20240501101010-.png', data: png },
    ]);
    const res = await request(`${standIn.apiUrl}/api/user/user/uploadFileNoAuth`, {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    const reply = res.json() as { code: number; msg: string };
    expect(reply.code).toBe(0);
    expect(reply.msg).toMatch(/^\/files\/upload\/\d{8}\/\d+-20240501101010-\.png$/);
    // The path in msg has no host, so the file server's address goes in front; it is separate from
    // the API address.
    const file = await request(`${standIn.fileUrl}${reply.msg}`);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    const del = await call(
      `/api/user/user/deleteFileNoAuth?remoteUrl=${encodeURIComponent(reply.msg)}`,
      undefined,
      {
        remoteUrl: reply.msg,
      },
    );
    expect(del.body).toEqual({ code: 0, msg: '删除成功' });
    expect((await request(`${standIn.fileUrl}${reply.msg}`)).status).toBe(404);
    // Deleting one upload must leave the other files in place.
    expect((await request(`${standIn.fileUrl}/files/default.png`)).status).toBe(200);
  });
});

describe('reverse geocoder', () => {
  async function regeo(location: string) {
    const res = await request(`${standIn.apiUrl}/geocode/regeo?key=k&location=${location}`);
    return { status: res.status, body: res.json() as Record<string, unknown> };
  }

  // For a municipality such as 北京市 the province carries the name and city is an empty list, not ""
  // or the name again.
  it.each([
    ['125.33,43.89', '吉林省', '长春市'],
    ['116.41,39.91', '北京市', []],
  ])('names a place near a known city (%s)', async (location, province, city) => {
    const { status, body } = await regeo(location);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: '1',
      regeocode: {
        formatted_address: expect.stringContaining(province),
        addressComponent: { province, city },
      },
    });
  });

  it('writes empty lists far from every city', async () => {
    // A place far from the known cities is still a success, status "1", but with lists where text
    // would be, so a reader must accept either type.
    const { body } = await regeo('2.35,48.86');
    expect(body).toMatchObject({
      status: '1',
      regeocode: { formatted_address: [], addressComponent: { province: [], city: [] } },
    });
  });

  // Covers a value that is no number, a missing half, an empty half on either side, a third value
  // and nothing at all.
  it.each(['abc,43.89', '125.33', '125.33,', ',43.89', '125.33,43.89,1', ''])(
    'answers "%s" with an error status',
    async (location) => {
      const { status, body } = await regeo(location);
      // Errors come with HTTP 200 as well; the status inside the body tells them apart.
      expect(status).toBe(200);
      expect(body).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
    },
  );
});

describe('CORS', () => {
  // Port 5555 was passed in when the server started; 19006 was not, so the server must let that
  // one in by itself.
  it.each([
    ['the app origin', 'http://127.0.0.1:5555', 204],
    ['the npm start origin', 'http://localhost:19006', 204],
    ['another origin', 'http://evil.example', 403],
  ])('a preflight from %s', async (_name, origin, status) => {
    const res = await request(`${standIn.apiUrl}${DROVIX}f/driver/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(status);
    // An allowed origin is echoed exactly. A refused one gets no such header, and without it a
    // browser blocks the request.
    expect(res.headers['access-control-allow-origin']).toBe(status === 204 ? origin : undefined);
  });
});

describe('exception reports', () => {
  const REPORTS = `${DROVIX}exception/getReportList`;
  // Blank values leave the list unfiltered; a test overrides just the key it is about.
  const NO_FILTER = {
    status: '',
    cjh: '',
    transmitCode: '',
    salesBillCode: '',
    transportCode: '',
    transportShortName: '',
  };
  type Row = Record<string, string>;
  const reportsOf = async (token: string, filters: Partial<typeof NO_FILTER>, pageNum = 1) =>
    (
      (await call(REPORTS, token, { ...NO_FILTER, ...filters, pageNum, pageSize: 10 })).body as {
        list: Row[];
        total: number;
      }
    ).list;
  /** Every report the user sees, page by page as the app asks for them. */
  const allReports = async (token: string, filters: Partial<typeof NO_FILTER> = {}) => {
    const all: Row[] = [];
    // Has no upper limit: a page shorter than 10 ends it. With exactly 20 reports, a third and
    // empty page would do so.
    for (let pageNum = 1; ; pageNum++) {
      const page = await reportsOf(token, filters, pageNum);
      all.push(...page);
      if (page.length < 10) return all;
    }
  };

  it.each([
    ['siji01', '111111'],
    ['duizhang01', '222222'],
    ['wuliu01', '333333'],
  ])(
    '%s sees reports of every approval status, newest first, in pages of 10',
    async (user, pwd) => {
      const token = await tokenOf(user, pwd);
      const all = await allReports(token);
      // More than 10 makes the loop fetch a second page. The fewest here are the 12 of siji01, on
      // tasks 7, 13, 37 and 26 to 34.
      expect(all.length).toBeGreaterThan(10);
      expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
      expect(new Set(all.map((r) => r.status))).toEqual(new Set(['0', '1', '2']));
      const dates = all.map((r) => r.createDate);
      // sort works in place, hence the copy. The seeded dates lie an hour apart, so no ties blur
      // the comparison.
      expect([...dates].sort().reverse()).toEqual(dates);
    },
  );

  it('shows a driver only his own reports', async () => {
    const mine = await allReports(await tokenOf('siji02', '111111'));
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((r) => r.driverName)).size).toBe(1);
    const first = await allReports(await tokenOf('siji01', '111111'));
    expect(first.some((r) => mine.some((m) => m.id === r.id))).toBe(false);
  });

  // The last column lists salesBillCode values whatever the filter. "0000037" is part of a cjh,
  // status "0" finds the pending reports on tasks 13 and 39, and 'all' holds because the seeded
  // reports belong to one company.
  it.each([
    ['salesBillCode', 'XS2024000007', ['XS2024000007']],
    ['transmitCode', 'YZ2024000013', ['XS2024000013']],
    ['cjh', '0000037', ['XS2024000037']],
    ['status', '0', ['XS2024000013', 'XS2024000039']],
    ['transportCode', 'NOPE', []],
    ['transportShortName', '顺达', 'all'],
  ])('filters by %s', async (key, value, expected) => {
    const token = await tokenOf('wuliu01', '333333');
    const found = (await allReports(token, { [key]: value })).map((r) => r.salesBillCode);
    if (expected === 'all') expect(found).toHaveLength((await allReports(token)).length);
    else expect(found.sort()).toEqual(expected);
  });

  it("lists each driver's reportable tasks in pages, and a report on one tops his list", async () => {
    const token = await tokenOf('siji01', '111111');
    const pageOf = async (pageNum: number) =>
      (
        (await call(`${DROVIX}task/getDriverReportList`, token, { pageNum, pageSize: 10 }))
          .body as {
          list: Row[];
        }
      ).list;
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    // 24 of the 25 current tasks: number 13 is at "-1" already and cannot be reported again.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    const other = (
      (
        await call(`${DROVIX}task/getDriverReportList`, await tokenOf('siji02', '111111'), {
          pageNum: 1,
          pageSize: 10,
        })
      ).body as { list: Row[] }
    ).list;
    expect(other.length).toBeGreaterThan(0);
    expect(other.some((t) => pages.flat().some((m) => m.id === t.id))).toBe(false);

    const task = pages[0][0];
    const query = `QRCodeStr=${task.transmitCode}&longitude=117.0&latitude=36.5&province=&city=&address=${encodeURIComponent('济南市历下区')}&exceptionRemarks=${encodeURIComponent('后视镜破损')}`;
    await call(`${DROVIX}exception/submitReport?${query}`, token);
    // The new report is dated now, while the newest seeded one is an hour old, so it comes first.
    const [top] = await reportsOf(token, {});
    expect(top).toMatchObject({
      transmitCode: task.transmitCode,
      status: '0',
      reportRemarks: '后视镜破损',
      address: '济南市历下区',
      longitude: '117.0',
    });
    // The report moved the task to "-1", which takes it off the list of reportable tasks.
    expect((await pageOf(1)).some((t) => t.id === task.id)).toBe(false);
  });
});
