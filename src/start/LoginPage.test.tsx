/*
 * Drives the login page through its fields and button, with the `login` request mocked and the
 * stored values held in memory. Before each test the stores are seeded with an earlier login,
 * `MainApp` is emptied, and toasts and navigation become spies; together these show whether a
 * reply was accepted. The groups cover the kinds of reply, the saving of a login, and the page
 * itself. Tests that type have to wait until the stored values have filled the fields, or those
 * values could replace the typed text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { login } from '@/core/api/driver';
import { CommonUtils } from '@/core/CommonUtils';
import type { HttpReply } from '@/core/HttpUtil';
import { LocalStorage } from '@/core/LocalStorage';
import { session } from '@/core/session';
import { MainApp } from '@/main';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { LoginPage } from '@/start/LoginPage';
import { Toast } from '@/ui/Toast';
import { closeAllDialogs, openDialogCount } from '@/ui/overlay/DialogHost';

// Jest lifts this above the imports, so code that imports `login` from this module gets the same
// mock that `loginMock` refers to.
jest.mock('@/core/api/driver', () => ({ login: jest.fn() }));

const loginMock = login as jest.MockedFunction<typeof login>;
const FAILED = '登陆失败，请稍后重试';

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

/** What an earlier login left on the phone. */
const EARLIER = { 'user-name': 'li', userid: '7', 'user-pwd': 'old-pwd', token: 'old-token' };
/**
 * `username` differs in case from the typed `zhangsan`, so saving the server's spelling would fail
 * the comparison with `accepted`.
 */
const USER = { id: '1001', username: 'ZhangSan', name: '张三', roles: '司机' };

let toast: jest.SpyInstance;
let replaceAll: jest.SpyInstance;

beforeEach(() => {
  // New stores for each test keep one test's writes out of the next. The user name and id go into
  // the plain store, the password and token into the secure one.
  LocalStorage.setStoresForTesting({
    plain: createMemoryStore({ 'user-name': EARLIER['user-name'], userid: EARLIER.userid }),
    secure: createMemoryStore({ 'user-pwd': EARLIER['user-pwd'], token: EARLIER.token }),
  });
  // These fields belong to a shared object that outlives a test, so a login accepted earlier would
  // otherwise still show here.
  MainApp.user = undefined;
  MainApp.driver = undefined;
  MainApp.userType = '';
  loginMock.mockReset();
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  replaceAll = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
  // A dialog left over from a failed test would upset the count of exactly one that `submit`
  // expects.
  closeAllDialogs();
});

afterEach(() => {
  // Puts the real methods back, including `LocalStorage.save`, which one test replaces.
  jest.restoreAllMocks();
});

async function stored(): Promise<Record<string, string | undefined>> {
  const out: Record<string, string | undefined> = {};
  for (const key of ['user-name', 'userid', 'user-pwd', 'token']) {
    out[key] = await LocalStorage.get(key);
  }
  return out;
}

/** Renders the page and waits for the stored values to fill its fields. */
async function renderFilled() {
  const page = render(<LoginPage />);
  // The page reads both stored values before it sets either field, so once the name shows, no
  // stored value can still arrive over typed text.
  await waitFor(() =>
    expect(screen.getByTestId('loginPage.userName')).toHaveDisplayValue(EARLIER['user-name']),
  );
  return page;
}

/** Renders the page, waits for the stored values, types over them and taps "登  录". */
async function submit(userName = 'zhangsan', password = 'secret') {
  const page = await renderFilled();
  fireEvent.changeText(screen.getByTestId('loginPage.userName'), userName);
  fireEvent.changeText(screen.getByTestId('loginPage.password'), password);
  fireEvent.press(screen.getByTestId('loginPage.submit'));
  // The dialog is already open when the press returns, and its closing is the signal that the
  // attempt is over.
  expect(openDialogCount()).toBe(1);
  await waitFor(() => expect(openDialogCount()).toBe(0));
  return page;
}

describe('the login reply', () => {
  // The stores after a successful login: the name and password are the typed ones, while the id
  // and token come from the reply.
  const accepted = {
    'user-name': 'zhangsan',
    userid: '1001',
    'user-pwd': 'secret',
    token: 'tkn-1',
  };

  // Each row gives the reply, the expected toast (undefined for none) and whether the login goes
  // through. A message does not exclude a login: with `code` 0, the text `欢迎` and a valid token,
  // the toast appears and the page still moves on. An empty object ends silently, whereas a body
  // or field of the wrong kind gives the general failure text.
  it.each<[string, HttpReply | undefined, string | undefined, boolean]>([
    ['no reply', undefined, FAILED, false],
    [
      'a refusal with "code"',
      reply({ code: 500, msg: '用户名或密码错误' }),
      '用户名或密码错误',
      false,
    ],
    ['a refusal without a text', reply({ code: 1 }), FAILED, false],
    ['neither "code" nor "token"', reply({}), undefined, false],
    [
      'a token with the user',
      reply({ token: 'tkn-1', user: USER, driver: { idCard: '1' } }),
      undefined,
      true,
    ],
    [
      'both "code" and "token"',
      reply({ code: 0, msg: '欢迎', token: 'tkn-1', user: USER }),
      '欢迎',
      true,
    ],
    ['a token without a user', reply({ token: 'tkn-1' }), FAILED, false],
    ['a token with a null user', reply({ token: 'tkn-1', user: null }), FAILED, false],
    ['a token that is a number', reply({ token: 42, user: USER }), FAILED, false],
    ['a user that is a text', reply({ token: 'tkn-1', user: 'zhang' }), FAILED, false],
    [
      'a user field of the wrong kind',
      reply({ token: 'tkn-1', user: { ...USER, roles: 7 } }),
      FAILED,
      false,
    ],
    ['a "msg" that is not a text', reply({ code: 1, msg: { text: 'x' } }), FAILED, false],
    ['a body that is not an object', reply('<html>busy</html>'), FAILED, false],
    ['a body that is a list', reply([{ token: 'tkn-1', user: USER }]), FAILED, false],
  ])('%s', async (_name, answer, shown, loggedIn) => {
    loginMock.mockResolvedValue(answer);
    await submit();

    expect(loginMock).toHaveBeenCalledWith('zhangsan', 'secret', 'drovix::');
    if (shown === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
    if (loggedIn) {
      expect(await stored()).toEqual(accepted);
      expect(MainApp.user?.id).toBe('1001');
      expect(MainApp.userType).toBe('司机');
      expect(replaceAll).toHaveBeenCalledWith('MainPage');
    } else {
      // A refused reply must leave all four earlier values as they were, not just the token.
      expect(await stored()).toEqual(EARLIER);
      expect(MainApp.user).toBeUndefined();
      expect(replaceAll).not.toHaveBeenCalled();
    }
  });
});

describe('saving a login', () => {
  it('writes the four keys in order, each after the previous one completed', async () => {
    const saved: string[] = [];
    const pending: (() => void)[] = [];
    // Each write stays pending until the test resolves it, so a write begun too early would show
    // up as an extra key in `saved`.
    jest.spyOn(LocalStorage, 'save').mockImplementation((key) => {
      saved.push(key);
      return new Promise<void>((resolve) => pending.push(resolve));
    });
    loginMock.mockResolvedValue(reply({ token: 'tkn-1', user: USER }));

    await renderFilled();
    fireEvent.changeText(screen.getByTestId('loginPage.userName'), 'zhangsan');
    fireEvent.changeText(screen.getByTestId('loginPage.password'), 'secret');
    fireEvent.press(screen.getByTestId('loginPage.submit'));

    const order = ['user-name', 'userid', 'user-pwd', 'token'];
    for (let i = 0; i < order.length; i++) {
      // With `i` = 1 this waits for `user-name` and `userid`: completing the first write is what
      // lets the second begin.
      await waitFor(() => expect(saved).toEqual(order.slice(0, i + 1)));
      // Nothing further is written, and nothing navigates, until this write completes.
      await act(async () => {});
      expect(saved).toHaveLength(i + 1);
      expect(replaceAll).not.toHaveBeenCalled();
      // Completes write `i`; after the last one, `token`, the page may navigate.
      await act(async () => pending[i]());
    }
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('MainPage'));
    expect(saved).toEqual(['user-name', 'userid', 'user-pwd', 'token']);
  });

  it('saves the user name as typed, not as the server spells it', async () => {
    loginMock.mockResolvedValue(reply({ token: 'tkn-1', user: { ...USER, username: 'ZS' } }));
    // Blanks at the start, at the end and inside reach both the request and the stores unchanged.
    await submit('  zhang san ', 'p w');
    expect(loginMock).toHaveBeenCalledWith('  zhang san ', 'p w', 'drovix::');
    expect(await LocalStorage.get('user-name')).toBe('  zhang san ');
    expect(await LocalStorage.get('user-pwd')).toBe('p w');
  });

  it('stores "null" as the user id when the user record has none', async () => {
    // The record has a role but no id. The login still goes through, and the text `null` replaces
    // the earlier id `7`.
    loginMock.mockResolvedValue(reply({ token: 'tkn-1', user: { roles: '队长' } }));
    await submit();
    expect(await LocalStorage.get('userid')).toBe('null');
    expect(MainApp.userType).toBe('队长');
  });

  it('does not log in when the stores cannot be opened, and writes nothing', async () => {
    // A memory store whose bulk read rejects; its other members, including the `writes` list
    // checked at the end, stay those of the double.
    const locked = () => ({
      ...createMemoryStore(),
      getAll: () => Promise.reject(new Error('keystore locked')),
    });
    const plain = locked();
    const secure = locked();
    LocalStorage.setStoresForTesting({ plain, secure });
    loginMock.mockResolvedValue(reply({ token: 'tkn-1', user: USER }));

    // `renderFilled` would wait in vain here, since no stored name can reach the field.
    render(<LoginPage />);
    fireEvent.changeText(screen.getByTestId('loginPage.userName'), 'zhangsan');
    fireEvent.changeText(screen.getByTestId('loginPage.password'), 'secret');
    fireEvent.press(screen.getByTestId('loginPage.submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(FAILED));

    expect(openDialogCount()).toBe(0);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(MainApp.user).toBeUndefined();
    expect([...plain.writes, ...secure.writes]).toEqual([]);
  });
});

describe('the login page', () => {
  it('ends the session of whoever was signed in when it opens', async () => {
    const ended = jest.fn();
    const stop = session.onEnd(ended);
    render(<LoginPage />);
    // Lets the reads started on mounting settle inside `act`, so that their state updates happen
    // within it.
    await act(async () => {});
    // `onEnd` returns the function that removes the listener, which keeps it from outlasting this
    // test.
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('fills both fields from what the last login stored', async () => {
    render(<LoginPage />);
    await waitFor(() =>
      expect(screen.getByTestId('loginPage.password')).toHaveDisplayValue('old-pwd'),
    );
    expect(screen.getByTestId('loginPage.userName')).toHaveDisplayValue('li');
  });

  it.each([
    ['', 'secret'],
    ['zhangsan', ''],
  ])('asks for both fields before it sends anything (%j, %j)', async (userName, password) => {
    // Without this wait, the stored `li` or `old-pwd` could fill the field again after it was
    // emptied, and the page would send the request.
    await renderFilled();
    fireEvent.changeText(screen.getByTestId('loginPage.userName'), userName);
    fireEvent.changeText(screen.getByTestId('loginPage.password'), password);
    fireEvent.press(screen.getByTestId('loginPage.submit'));
    expect(toast).toHaveBeenCalledWith('账号密码不能为空！');
    expect(loginMock).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  it('limits the user name to 20 characters and the password to 16', async () => {
    await renderFilled();
    expect(screen.getByTestId('loginPage.userName')).toHaveProp('maxLength', 20);
    expect(screen.getByTestId('loginPage.password')).toHaveProp('maxLength', 16);
    expect(screen.getByTestId('loginPage.password')).toHaveProp('secureTextEntry', true);
  });

  it('draws "登  录" across the width with the theme\'s button settings', async () => {
    await renderFilled();
    expect(screen.getByText('登  录')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('loginPage.submit')).toHaveStyle({
      alignSelf: 'stretch',
      height: 36,
      borderRadius: 5,
      backgroundColor: '#EE9A00',
    });
  });

  it('changes nothing when the reply comes after the page has gone', async () => {
    // Holds the promise's resolver, so the test decides when the reply arrives.
    let answer: (value: HttpReply | undefined) => void = () => {};
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await renderFilled();
    fireEvent.press(screen.getByTestId('loginPage.submit'));
    page.unmount();
    // This reply would log the user in if the page were still there; arriving after `unmount`, it
    // must leave the stored values and the screen alone.
    await act(async () => answer(reply({ token: 'tkn-1', user: USER })));

    expect(openDialogCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(await stored()).toEqual(EARLIER);
  });

  it.each<[string, string, unknown[]]>([
    ['loginPage.regist', 'RegistPage', [{ title: '注册账号' }]],
    ['loginPage.forgetPwd', 'ConfirmPwdPage', [{ title: '忘记密码' }]],
    ['loginPage.agreement', 'DisclaimerMsg', []],
    ['loginPage.privacy', 'DisclaimerPrivacy', []],
  ])('%s opens %s over the login page', async (testId, route, args) => {
    // The spy records the route and arguments without navigating. In the agreement and privacy
    // rows the list is empty, so the call is expected with the route alone.
    const push = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => {});
    await renderFilled();
    fireEvent.press(screen.getByTestId(testId));
    expect(push).toHaveBeenCalledWith(route, ...args);
  });
});
