/**
 * A real local HTTP server, so Node's fetch rather than the phone's stub:
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import { setExpiredLoginHandlers } from '@/core/expiredLogin';
import { formBody, HttpUtil } from '@/core/HttpUtil';
import { LocalStorage } from '@/core/LocalStorage';
import { User } from '@/core/model';
import { pushPage } from '@/core/navigation/navigationRef';
import { session } from '@/core/session';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { openDialog, openDialogCount } from '@/ui/overlay/DialogHost';
import { startTestServer } from '../../test/httpServer';
import { installNodeFetch } from '../../test/nodeFetch';
import { renderStack, stackNames } from '../../test/renderStack';

type Server = Awaited<ReturnType<typeof startTestServer>>;
/**
 * Replaced before each test. The refused-connection test also swaps it halfway, so read
 * `server.url` when the request is made and do not keep it in a constant outside the tests.
 */
let server: Server;
/**
 * The lines written through `console.log` during the current test, oldest first. Only the first
 * argument is kept, so a log line has to arrive as one string to be checked here.
 */
let logged: string[];

installNodeFetch();

// Answers to an expired login as the app registers them, with a real dialog so that the
// replacement of the stack can be seen to close it.
const app = {
  // Tests put spies on these methods after the object has been registered. That works as long as a
  // handler is looked up on this same object when it is called; registering copies of the
  // functions would leave the spies unused.
  showToast: (_text: string) => {},
  showDialog: (_title: string, text: string) => {
    openDialog(() => <Text>{text}</Text>, { barrierDismissible: false, closeOnBack: false });
  },
  toLoginPage: () => CommonUtils.navPushAndRemoveUtil('LoginPage'),
};
setExpiredLoginHandlers(app);
// Screen renders on a loaded machine can outlast the default five seconds.
jest.setTimeout(20000);

/**
 * Replaces both stores, so nothing saved earlier in a test survives the call. The token goes into
 * the secure store; without an argument that store is empty and `getAuthorization` falls back to
 * "null2".
 */
function useToken(token?: string) {
  LocalStorage.setStoresForTesting({
    plain: createMemoryStore(),
    secure: createMemoryStore(token === undefined ? {} : { token }),
  });
}

// Jest runs these hooks before those inside a `describe`, so a nested `beforeEach` already finds a
// running server, the token "tkn-1" and an empty log.
beforeEach(async () => {
  server = await startTestServer();
  useToken('tkn-1');
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});

afterEach(async () => {
  await server.close();
  // Gives `console.log` and the spied methods of `app` their own code back, so a muted toast or
  // dialog does not carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * Repeats the phrase that HttpUtil looks for, since that constant is not exported there. If the
 * two texts drift apart, the replies below are no longer recognised as expired and the login page
 * is not opened.
 */
const EXPIRED = '当前登录用户信息为空';

describe('request frame', () => {
  // The flag counts as given when it is neither undefined nor null, so "" also sends the bearer
  // header. No row passes `length`, so `String(undefined ?? null)` puts the text "null" in the
  // length header of bearer requests.
  it.each([
    [
      'post with the token flag',
      (u: string) => new HttpUtil().post(u, { data: { a: 1 }, json: 'json', token: 'token' }),
      { authorization: 'Bearer tkn-1', contentlengthheader: 'null' },
    ],
    [
      'post with an empty token flag',
      (u: string) => new HttpUtil().post(u, { data: {}, token: '' }),
      { authorization: 'Bearer tkn-1', contentlengthheader: 'null' },
    ],
    [
      'post without the token flag',
      (u: string) => new HttpUtil().post(u, { data: { a: 1 } }),
      { authorization: undefined, contentlengthheader: undefined },
    ],
    [
      'post1',
      (u: string) => new HttpUtil().post1(u, { data: { a: 1 } }),
      { authorization: undefined, contentlengthheader: undefined },
    ],
  ])('%s sends its headers', async (_name, call, expected) => {
    await call(`${server.url}/api/x`);
    const { headers, method } = server.received[0];
    expect(method).toBe('POST');
    // An expected value of undefined means the header must be absent. The names are read in lower
    // case because fetch sends `isMobile` as `ismobile`.
    expect(headers.authorization).toBe(expected.authorization);
    expect(headers.contentlengthheader).toBe(expected.contentlengthheader);
    expect(headers.ismobile).toBe('true');
    expect(headers.redisprefix).toBe('drovix::');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends "Bearer null2" when no token is stored', async () => {
    useToken(undefined);
    // The `token` option is a mere switch: the text "token" does not reach the header, which is
    // built from the store emptied just above.
    await new HttpUtil().post(`${server.url}/api/x`, { data: {}, token: 'token' });
    expect(server.received[0].headers.authorization).toBe('Bearer null2');
  });

  // The two cases meet in `stringifyJson(data ?? {})`: a missing body becomes an empty map before
  // it is written, so the server gets valid JSON either way.
  it.each([
    ['an empty map', { data: {} }],
    ['no body at all', {}],
  ])('sends {} as JSON for %s', async (_name, opts) => {
    await new HttpUtil().post1(`${server.url}/api/x`, opts);
    expect(server.received[0].body.toString()).toBe('{}');
    expect(server.received[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends a form with its text fields before its file parts', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // The file is listed first on purpose: the order on the wire is the client's.
    const form = formBody({ prefix: 'drovix::', name: '张三' }, [
      { name: 'file', fileName: 'id-front.png', blob },
    ]);
    await new HttpUtil().post1(`${server.url}/api/upload`, { data: form });
    const { headers, body } = server.received[0];
    // HttpUtil passes no content type for a form and fetch writes its own. Setting one by hand
    // would lose the boundary, without which the server cannot split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const raw = body.toString('utf8');
    const prefixAt = raw.indexOf('name="prefix"');
    const nameAt = raw.indexOf('name="name"');
    const fileAt = raw.indexOf('name="file"');
    // `indexOf` gives -1 for a missing field, and -1 would pass the "less than" check below, so
    // the first position has to be shown to exist.
    expect(prefixAt).toBeGreaterThan(-1);
    expect(prefixAt).toBeLessThan(nameAt);
    expect(nameAt).toBeLessThan(fileAt);
    expect(raw).toContain('张三');
    // Cut at the file's field name so that the type found belongs to the file part. The blob was
    // made as image/png, yet it is wrapped again as application/octet-stream before sending.
    const filePart = raw.slice(fileAt);
    expect(filePart).toMatch(/filename="id-front\.png"/);
    expect(filePart).toMatch(/Content-Type: application\/octet-stream/i);
  });
});

describe('replies and failures', () => {
  // The declared content type decides whether a body is parsed: 12 sent as JSON comes back as a
  // number, the text "12" as a string. An empty body skips the parser, which is why 304 yields ""
  // and not a failure. The last column is the reply's text form.
  it.each([
    [
      'a JSON object',
      { json: { code: 0, msg: 'ok' } },
      200,
      { code: 0, msg: 'ok' },
      '{"code":0,"msg":"ok"}',
    ],
    ['a bare JSON array', { json: [1, 2] }, 200, [1, 2], '[1,2]'],
    ['a bare number', { json: 12 }, 200, 12, '12'],
    ['JSON null', { text: 'null', contentType: 'application/json' }, 200, null, 'null'],
    ['a text body', { text: '12' }, 200, '12', '12'],
    ['an empty body', { text: '' }, 200, '', ''],
    ['304', { status: 304 }, 304, '', ''],
  ])('hands back %s', async (_name, answer, status, data, text) => {
    server.answer(answer);
    const reply = await new HttpUtil().post1(`${server.url}/api/x`, { data: {} });
    expect(reply?.status).toBe(status);
    expect(reply?.data).toEqual(data);
    expect(String(reply)).toBe(text);
  });

  // The client throws for the status, `send` catches it, and `onFailure` logs it and cancels the
  // instance's handle. The caller sees only undefined, so the log is where the status can be
  // found.
  it('gives no reply for 500, logs the status and cancels the handle', async () => {
    server.answer({ status: 500, json: { msg: 'boom' } });
    const http = new HttpUtil();
    const reply = await http.post(`${server.url}/api/x`, { data: {}, token: 'token' });
    expect(reply).toBeUndefined();
    expect(logged.some((l) => l.includes('Http status error [500]'))).toBe(true);
    expect(http.cancelToken.isCancelled).toBe(true);
    expect(http.cancelToken.reason).toBe('请求取消');
  });

  it.each([301, 302, 303, 307])(
    'gives no reply for a redirect (%s), and does not follow it',
    async (status) => {
      // The second answer is what a followed redirect would receive. It is a good reply on
      // purpose: if fetch went on to /login, the caller would get `code: 0` and the request count
      // would be 2.
      server.answer({ status, headers: { Location: '/login' } }, { json: { code: 0, msg: 'ok' } });
      const http = new HttpUtil();
      const reply = await http.post(`${server.url}/api/x`, { data: {}, token: 'token' });
      expect(reply).toBeUndefined();
      expect(server.received).toHaveLength(1);
      expect(logged.some((l) => l.includes(`Http status error [${status}]`))).toBe(true);
      expect(http.cancelToken.reason).toBe('请求取消');
    },
  );

  it('gives no reply when the connection is refused', async () => {
    const closed = server.url;
    await server.close();
    // The address of the closed server is kept for the request, while a new server takes its place
    // so that `afterEach` has one to close.
    server = await startTestServer();
    const http = new HttpUtil();
    await expect(http.post1(`${closed}/api/x`, { data: {} })).resolves.toBeUndefined();
    expect(http.cancelToken.isCancelled).toBe(true);
    expect(logged.at(-1)).toMatch(/^HttpFailure \[connection error\]/);
  });

  // Here the connection is made and then lost, so there is no status to judge. Whether fetch or
  // the reading of the body fails, the client turns it into a failure and the promise still
  // resolves.
  it('gives no reply when the server drops the connection', async () => {
    server.answer({ drop: true });
    const http = new HttpUtil();
    await expect(http.post1(`${server.url}/api/x`, { data: {} })).resolves.toBeUndefined();
    expect(http.cancelToken.isCancelled).toBe(true);
  });

  it('logs the request and the reply in their two forms', async () => {
    server.answer({ json: { code: 0 } });
    await new HttpUtil().post1(`${server.url}/api/x?cjh=A1`, { data: { a: '1' } });
    // Comparing the whole list also proves that a successful request logs exactly two lines, the
    // request before the reply, and that an ordinary query value such as `cjh` stays readable.
    expect(logged).toEqual([
      `post请求启动! url：${server.url}/api/x?cjh=A1 ,body: {"a":"1"}`,
      'post请求成功!response.data：{"code":0}',
    ]);
  });
});

describe('expired login', () => {
  it('on 401 opens the dialog and leaves only the login page at once', async () => {
    await renderStack('MainPage');
    // With two pages on the stack, the single LoginPage expected below shows that the stack was
    // replaced; a push would leave three entries.
    act(() => pushPage('RegistPage'));
    // Watched but not replaced, so the real dialog opens. The count of 0 further down then means
    // that the jump to the login page removed it.
    const dialog = jest.spyOn(app, 'showDialog');
    server.answer({ status: 401, text: 'Unauthorized' });
    const http = new HttpUtil();
    // A starting value other than undefined, so that "no reply" cannot be confused with a request
    // that has not finished.
    let reply: unknown = 'pending';
    await act(async () => {
      reply = await http.post(`${server.url}/api/x`, { data: {}, token: 'token' });
    });
    expect(reply).toBeUndefined();
    expect(dialog).toHaveBeenCalledWith('提示', '登录信息过期，请重新登陆.');
    expect(stackNames()).toEqual(['LoginPage']);
    expect(openDialogCount()).toBe(0);
    expect(logged.some((l) => l.includes('Http status error [401]'))).toBe(true);
  });

  // The login ends on the failure's `status` being 401, not on digits in a text. Both rows carry
  // 401 somewhere else, in the body or in the address, and must leave the stack alone.
  it.each([
    ['a 500 whose text holds 401', { status: 500, text: 'error 401' }, '/api/x'],
    ['a frame number with 401 in the query', { status: 502 }, '/api/x?cjh=LFV401'],
  ])('does not log out on %s', async (_name, answer, path) => {
    await renderStack('MainPage');
    server.answer(answer);
    await act(async () => {
      await new HttpUtil().post(`${server.url}${path}`, { data: {}, token: 'token' });
    });
    expect(stackNames()).toEqual(['MainPage']);
  });

  // `post1` sends no token, so for its row only the session's count can tell whether the login has
  // changed meanwhile. The bare text also covers the second place where the phrase is accepted,
  // besides a top-level "msg".
  it.each([
    [
      'post, in "msg"',
      (u: string) => new HttpUtil().post(u, { data: {}, token: 'token' }),
      { json: { code: 1, msg: EXPIRED } },
    ],
    ['post1, a bare text', (u: string) => new HttpUtil().post1(u, { data: {} }), { text: EXPIRED }],
  ])(
    'hands the reply over a second late, after the toast and the login page (%s)',
    async (_n, call, answer) => {
      await renderStack('MainPage');
      const events: string[] = [];
      jest.spyOn(app, 'showToast').mockImplementation((text) => {
        events.push(`toast ${text}`);
      });
      server.answer(answer);
      const started = Date.now();
      await act(async () => {
        const pending = call(`${server.url}/api/x`);
        // 600 ms falls inside the 1000 ms for which the reply is held back, so the stack must
        // still be untouched at this point.
        await new Promise((resolve) => setTimeout(resolve, 600));
        events.push(`at 600 ms: ${stackNames().join(',')}`);
        const reply = await pending;
        events.push(`reply ${reply === undefined ? 'none' : 'given'} on ${stackNames().join(',')}`);
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
      expect(events).toEqual([
        'at 600 ms: MainPage',
        'toast 登录信息过期，请重新登陆.',
        'reply given on LoginPage',
      ]);
      expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
    },
  );

  it('changes nothing when the phrase is only in a nested remark', async () => {
    await renderStack('MainPage');
    const toast = jest.spyOn(app, 'showToast').mockImplementation(() => {});
    // Neither the remark nor the "msg" counts here, because both sit inside a list entry and only
    // the top-level "msg" is read.
    server.answer({ json: { code: 0, list: [{ reportRemarks: EXPIRED, msg: EXPIRED }] } });
    const started = Date.now();
    let reply: unknown;
    await act(async () => {
      reply = await new HttpUtil().post(`${server.url}/api/x`, { data: {}, token: 'token' });
    });
    expect(reply).toBeDefined();
    // An expired reply is held for 1000 ms, so finishing in under 900 ms shows that the wait was
    // never entered.
    expect(Date.now() - started).toBeLessThan(900);
    expect(stackNames()).toEqual(['MainPage']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('an expired answer of a login that is over', () => {
  const driver = User.fromJson({ id: '1', loginName: 'siji01', roles: '司机' });
  const captain = User.fromJson({ id: '2', loginName: 'duizhang01', roles: '队长' });
  const signIn = (user: User) =>
    session.signIn({ user, driver: undefined, userType: user.roles ?? '' });

  // The two ways a server reports a lost login take different paths: the phrase arrives in a
  // successful reply and waits a second, while 401 is a failure and acts at once. `as const` keeps
  // each row a typed pair for `heldRequest`.
  const ANSWERS = [
    ['the expired phrase', { json: { code: 1, msg: EXPIRED } }],
    ['HTTP 401', { status: 401, text: 'Unauthorized' }],
  ] as const;

  // What came between the request and its answer; `user` is who is signed in afterwards.
  const BETWEEN = [
    {
      name: 'another user logged in',
      user: captain,
      token: 'tkn-2',
      change: async () => {
        session.end();
        await LocalStorage.save('token', 'tkn-2');
        signIn(captain);
      },
    },
    {
      name: 'the user logged out',
      user: driver,
      token: undefined,
      // After this change the stored token reads as undefined, while `session.user` is still
      // expected to be the driver: ending the session raises no demand that the user object be
      // cleared.
      change: async () => {
        await LocalStorage.save('token', null);
        session.end();
      },
    },
    {
      // The server may hand him the very token again: only the login's count tells them apart.
      name: 'the same user logged in again with the same token',
      user: driver,
      token: 'tkn-1',
      change: async () => {
        session.end();
        await LocalStorage.save('token', 'tkn-1');
        signIn(driver);
      },
    },
    {
      // The login stores the token a moment before it signs the session in.
      name: 'a new login stored its token and has not signed in yet',
      user: driver,
      token: 'tkn-2',
      // The session is not touched, so its count stays the same and only the token comparison can
      // notice the change: "tkn-1" was sent, "tkn-2" is stored.
      change: async () => {
        await LocalStorage.save('token', 'tkn-2');
      },
    },
  ];

  // Set anew by each `heldRequest`, so it can be called only after that and lets go of the latest
  // request.
  let release: () => void;
  // Signing in comes before any request, because a request notes the session's count when it is
  // called. The second page makes an unwanted jump to the login page visible in the stack.
  beforeEach(async () => {
    signIn(driver);
    await renderStack('MainPage');
    act(() => pushPage('RegistPage'));
  });

  /** Sends a bearer request whose answer waits until `release()`. */
  function heldRequest(answer: (typeof ANSWERS)[number][1]) {
    // A promise runs its executor at once, so `release` is ready before the answer is queued and
    // the request is sent.
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.answer({ ...answer, hold });
    const http = new HttpUtil();
    return { http, pending: http.post(`${server.url}/api/x`, { data: {}, token: 'token' }) };
  }

  // Mutes the three handlers and returns their spies, so a wrong call is counted without changing
  // the screen. The file's `afterEach` restores them.
  function watchApp() {
    return {
      toast: jest.spyOn(app, 'showToast').mockImplementation(() => {}),
      dialog: jest.spyOn(app, 'showDialog').mockImplementation(() => {}),
      jump: jest.spyOn(app, 'toLoginPage').mockImplementation(() => {}),
    };
  }

  // Two answers times four changes give eight tests; each pair must end without a toast, a dialog
  // or a jump.
  describe.each(ANSWERS)('%s', (_answerName, answer) => {
    it.each(BETWEEN)('touches nothing when $name meanwhile', async (between) => {
      const seen = watchApp();
      let reply: unknown = 'pending';
      await act(async () => {
        const { pending } = heldRequest(answer);
        // The token is read asynchronously before the request leaves. Changing it too early would
        // send the new one, so the test waits and then confirms that "tkn-1" was on the wire.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(server.received[0].headers.authorization).toBe('Bearer tkn-1');
        await between.change();
        release();
        reply = await pending;
        // Past the second an expired answer waits before it acts.
        await new Promise((resolve) => setTimeout(resolve, 1200));
      });
      expect(reply).toBeUndefined();
      expect(seen.toast).not.toHaveBeenCalled();
      expect(seen.dialog).not.toHaveBeenCalled();
      expect(seen.jump).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
      expect(session.user).toBe(between.user);
      expect(await LocalStorage.get('token')).toBe(between.token);
    });

    // The counterpart to the rows above: count and token are taken after the captain's login, so
    // they still match when the answer comes, and the expiry must be acted on.
    it('of a request sent after a new login still leads to the login page', async () => {
      await act(async () => {
        session.end();
        await LocalStorage.save('token', 'tkn-2');
        signIn(captain);
      });
      const seen = watchApp();
      // The jump gets its real code back so that the stack can change, while the toast and the
      // dialog stay muted.
      seen.jump.mockRestore();
      await act(async () => {
        const { pending } = heldRequest(answer);
        release();
        await pending;
      });
      expect(server.received[0].headers.authorization).toBe('Bearer tkn-2');
      // The phrase leads to `showToast(text)` and 401 to `showDialog(title, text)`. Taking the
      // last argument yields the message in both cases, and the one-entry list proves the user is
      // told once.
      const told = [...seen.toast.mock.calls, ...seen.dialog.mock.calls].map((call) => call.at(-1));
      expect(told).toEqual(['登录信息过期，请重新登陆.']);
      expect(stackNames()).toEqual(['LoginPage']);
    });
  });

  // The login is compared before and after the wait. At 400 ms the first comparison is meant to be
  // past, so the logout has to be caught by the second one; without it the toast and the jump
  // would follow.
  it('touches nothing when the user logs out in the second an expired reply waits', async () => {
    const seen = watchApp();
    let reply: unknown = 'pending';
    await act(async () => {
      const { pending } = heldRequest({ json: { code: 1, msg: EXPIRED } });
      release();
      await new Promise((resolve) => setTimeout(resolve, 400));
      await LocalStorage.save('token', null);
      session.end();
      reply = await pending;
    });
    expect(reply).toBeUndefined();
    expect(seen.toast).not.toHaveBeenCalled();
    expect(seen.jump).not.toHaveBeenCalled();
  });
});

describe('log masking', () => {
  // Each planted secret contains SECRET, so a single pattern covers the query, the nested request
  // body and the nested reply, whatever key it sits under.
  it('keeps secrets of a query, a nested body and a nested login reply out of the log', async () => {
    server.answer({
      json: {
        token: 'tok-SECRET',
        user: { loginName: 'zhang', password: 'pw-SECRET', mobile: '139' },
        driver: { extra: [{ smsCode: 'sms-SECRET' }] },
      },
    });
    await new HttpUtil().post1(
      `${server.url}/api/check?username=zhang&password=pwq-SECRET&smsCode=smq-SECRET`,
      { data: { prefix: 'drovix::', nested: { newPassword: 'np-SECRET', token: 'tb-SECRET' } } },
    );
    const all = logged.join('\n');
    expect(all).not.toMatch(/SECRET/);
    // Masking must work key by key: user names stay legible in the query and in the reply, so
    // blanking whole lines would fail here.
    expect(all).toContain('username=zhang');
    expect(all).toContain('"loginName":"zhang"');
    expect(all).toContain('password=******');
    expect(all).toContain('"token":"******"');
  });

  it('masks a form body field by field', async () => {
    await new HttpUtil().post1(`${server.url}/api/login`, {
      data: formBody({ username: 'zhang', password: 'pw-SECRET' }),
    });
    // The first line is the request. A form's name and value pairs are turned into a map before
    // logging, which lets the same masking by key apply as for a JSON body.
    expect(logged[0]).not.toMatch(/SECRET/);
    expect(logged[0]).toContain('zhang');
  });
});

describe('faults inside a request', () => {
  it.each([
    // 500 levels, as deep as the reader goes: read, and logged cut short with a marker
    [250, true, '[too deep]'],
    // past what the reader follows: as a reply that could not be read
    [50000, false, 'HttpFailure [unknown]'],
  ])('a reply nested %i deep reaches the caller: %s', async (depth, replied, logs) => {
    // Each repeat adds an object and a list: a depth of 2 gives {"a":[{"a":[1]}]}, so 250 repeats
    // make 500 levels.
    server.answer({
      text: `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`,
      contentType: 'application/json',
    });
    const reply = await new HttpUtil().post1(`${server.url}/api/user/version/checkVersion`);
    expect(reply !== undefined).toBe(replied);
    expect(logged.at(-1)).toContain(logs);
    // The body of 250 repeats is 250 × 8 + 1 = 2001 characters long, so a line below 2000 cannot
    // hold it whole.
    expect(logged.every((l) => l.length < 2000)).toBe(true);
  });

  it('gives no reply when the stored token cannot be read', async () => {
    jest.spyOn(LocalStorage, 'get').mockRejectedValue(new Error('store locked'));
    const http = new HttpUtil();
    // The empty token makes this a bearer request, which is what causes the store to be read. The
    // read fails before anything is sent, yet `send` handles it like a failed request: logged,
    // cancelled and resolved to undefined.
    await expect(http.post(`${server.url}/api/x`, { token: '' })).resolves.toBeUndefined();
    expect(http.cancelToken.isCancelled).toBe(true);
    expect(logged.at(-1)).toContain('store locked');
  });
});
