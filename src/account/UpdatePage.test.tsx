import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NO_PHONE, UpdatePage } from '@/account/UpdatePage';
import { CommonUtils } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { Driver, User } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';
import { Toast } from '@/ui/Toast';
import { answerRequests, type Answers, type SentRequest } from '../../test/serverReplies';

const CREATE_SMS = '/api/user/user/createSmsCode';
const CHECK_SMS = '/api/user/user/checkSmsCode';
const RESET = '/api/zvk/drovix/f/driver/reset';
const RESET_TEL = '/api/zvk/drovix/driver/resetTel';

const OLD_TEL = '13800000001';
const NEW_TEL = '13900000009';

let toast: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  LocalStorage.setStoresForTesting({
    plain: createMemoryStore({ 'user-name': 'siji01', userid: '1' }),
    secure: createMemoryStore({ 'user-pwd': '111111', token: 'tkn-1' }),
  });
  session.userType = '司机';
  session.user = User.fromJson({ id: '1', name: '张三', mobile: OLD_TEL, roles: '司机' });
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  replace = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  closeAllDialogs();
});

afterEach(() => {
  jest.restoreAllMocks();
  closeAllDialogs();
  session.user = undefined;
  session.driver = undefined;
});

type Params = RootStackParamList['UpdatePage'];
type PageProps = React.ComponentProps<typeof UpdatePage>;

function renderPage(params: Params, answers: Answers = {}) {
  const sent = answerRequests(answers);
  const props = { route: { params } } as unknown as PageProps;
  const result = render(
    <>
      <UpdatePage {...props} />
      <DialogHost />
    </>,
  );
  return { sent, ...result };
}

const toasts = () => toast.mock.calls.map(([text]) => text as string);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

const FORGET: Params = { title: '修改密码', mobilePhone: OLD_TEL, flag: 'forget' };
const MODIFY: Params = { title: '修改密码', flag: 'modify' };
const PHONE: Params = { title: '修改手机号' };

const ACCEPT: Answers = {
  [CREATE_SMS]: { code: 0, msg: '验证码已发送，请注意查收' },
  [CHECK_SMS]: { code: 0, msg: '验证码正确' },
  [RESET]: { code: 0, msg: '密码修改成功' },
  [RESET_TEL]: { code: 0, msg: '手机号修改成功' },
};

function fillPassword(password = 'n3w&pw', confirm = password, sms = '123456') {
  type('updatePage.newPassword', password);
  type('updatePage.confirmPassword', confirm);
  type('updatePage.smsCode', sms);
}

function fillPhone(tel = NEW_TEL, sms = '123456') {
  type('updatePage.newTel', tel);
  type('updatePage.smsCode', sms);
}

const submit = () => fireEvent.press(screen.getByTestId('updatePage.submit'));

describe('the phone number of each road', () => {
  it.each<[string, Params, string | undefined, string, object, boolean]>([
    ['a reset', FORGET, '13700000000', OLD_TEL, { tel: OLD_TEL }, false],
    ['a reset with nobody signed in', FORGET, undefined, OLD_TEL, { tel: OLD_TEL }, false],
    ['a signed-in change', MODIFY, OLD_TEL, OLD_TEL, { tel: OLD_TEL }, false],
    ['a phone change', PHONE, OLD_TEL, NEW_TEL, { newTel: NEW_TEL }, true],
  ])('%s', async (_name, params, userTel, phone, changeQuery, phoneMode) => {
    session.user = userTel === undefined ? undefined : User.fromJson({ mobile: userTel });
    const { sent } = renderPage(params, ACCEPT);
    if (phoneMode) fillPhone();
    else fillPassword();
    fireEvent.press(screen.getByTestId('updatePage.smsButton'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送，请注意查收']));
    submit();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(sent).toEqual([
      { path: CREATE_SMS, query: { mobile: phone }, bearer: false, data: {} },
      { path: CHECK_SMS, query: { mobile: phone, smsCode: '123456' }, bearer: false, data: {} },
      phoneMode
        ? {
            path: RESET_TEL,
            query: { ...changeQuery, smsCode: '123456', prefix: 'drovix::' },
            bearer: true,
            data: {},
          }
        : {
            path: RESET,
            query: { ...changeQuery, password: 'n3w&pw', smsCode: '123456', prefix: 'drovix::' },
            bearer: false,
            data: {},
          },
    ]);
    // The query keeps the server's order.
    expect(Object.keys(sent[2].query)).toEqual(
      phoneMode ? ['newTel', 'smsCode', 'prefix'] : ['tel', 'password', 'smsCode', 'prefix'],
    );
    expect(toasts().at(-1)).toBe(phoneMode ? '手机号修改成功' : '密码修改成功');
    expect(replace.mock.calls).toEqual([
      params.flag === 'forget' ? ['LoginPage'] : ['MainPage', { pageIndex: 3 }],
    ]);
  });

  it('without any phone number a password change sends nothing and says so', async () => {
    session.user = User.fromJson({ name: '张三' });
    const { sent } = renderPage(MODIFY, ACCEPT);
    fireEvent.press(screen.getByTestId('updatePage.smsButton'));
    fillPassword();
    submit();
    await waitFor(() => expect(toasts()).toEqual([NO_PHONE, NO_PHONE]));
    expect(sent).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the SMS-code button of a phone change', () => {
  it('stays grey until a number is typed, and usable after the field is emptied', async () => {
    const { sent } = renderPage(PHONE, ACCEPT);
    const button = () => screen.getByTestId('updatePage.smsButton');
    fireEvent.press(button());
    expect(button()).toHaveTextContent('  获取验证码  ');
    expect(sent).toEqual([]);
    type('updatePage.newTel', '1');
    type('updatePage.newTel', '');
    fireEvent.press(button());
    await waitFor(() => expect(toasts()).toEqual(['请输入新手机号']));
    expect(sent).toEqual([]);
    // The countdown runs all the same: the button knows nothing of the request.
    expect(button()).toHaveTextContent('  已发送60s  ');
  });
});

describe('the local checks', () => {
  it.each<[string, Params, () => void, string]>([
    [
      'empty fields before a mismatch',
      MODIFY,
      () => fillPassword('a', 'b', ''),
      '请输入手机验证码',
    ],
    ['a mismatch', FORGET, () => fillPassword('a', 'b'), '两次输入的密码不一致，请重新输入'],
    ['the current number', PHONE, () => fillPhone(OLD_TEL), '新手机号不能与原手机号相同'],
    ['no new number', PHONE, () => fillPhone(''), '请输入新手机号'],
  ])('%s', async (_name, params, fill, shown) => {
    const { sent } = renderPage(params, ACCEPT);
    fill();
    submit();
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(sent).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the replies of the code check and the change', () => {
  it.each<[string, Params, Answers, string[], string[]]>([
    [
      'a refused code',
      MODIFY,
      { [CHECK_SMS]: { code: 500, msg: '验证码错误' } },
      [CHECK_SMS],
      ['验证码错误'],
    ],
    [
      'a code check of "0" as text',
      PHONE,
      { [CHECK_SMS]: { code: '0', msg: '?' } },
      [CHECK_SMS],
      ['?'],
    ],
    ['no code-check reply', FORGET, { [CHECK_SMS]: undefined }, [CHECK_SMS], []],
    [
      'a refused reset',
      FORGET,
      { [RESET]: { code: 500, msg: '该手机号未注册' } },
      [CHECK_SMS, RESET],
      ['该手机号未注册'],
    ],
    ['no reset reply', MODIFY, { [RESET]: undefined }, [CHECK_SMS, RESET], []],
    [
      'a refused phone change',
      PHONE,
      { [RESET_TEL]: { code: 500, msg: '该手机号已被使用' } },
      [CHECK_SMS, RESET_TEL],
      ['该手机号已被使用'],
    ],
    [
      'a phone change of "0" as text',
      PHONE,
      { [RESET_TEL]: { code: '0', msg: '?' } },
      [CHECK_SMS, RESET_TEL],
      ['?'],
    ],
  ])('%s', async (_name, params, answers, sentPaths, shown) => {
    const { sent } = renderPage(params, { ...ACCEPT, ...answers });
    if (params === PHONE) fillPhone();
    else fillPassword();
    submit();
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(paths(sent)).toEqual(sentPaths);
    expect(toasts()).toEqual(shown);
    expect(replace).not.toHaveBeenCalled();
    // Nothing changes on the phone, and the fields stay as typed.
    expect(await LocalStorage.get('user-pwd')).toBe('111111');
    expect(session.user?.mobile).toBe(OLD_TEL);
    expect(screen.getByTestId('updatePage.smsCode')).toHaveDisplayValue('123456');
  });
});

describe('what a change leaves on the phone', () => {
  it.each<[string, Params, string]>([
    // A reset puts the number beside the new password: that pair is sure to log in.
    ['a reset', FORGET, OLD_TEL],
    ['a signed-in change', MODIFY, 'siji01'],
  ])('%s: the login form gets the new password', async (_name, params, userName) => {
    renderPage(params, ACCEPT);
    fillPassword('n3w&pw');
    submit();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(await LocalStorage.get('user-pwd')).toBe('n3w&pw');
    expect(await LocalStorage.get('user-name')).toBe(userName);
    expect(await LocalStorage.get('token')).toBe('tkn-1');
  });

  it('a phone change: later changes of this run go by the new number', async () => {
    const first = renderPage(PHONE, ACCEPT);
    fillPhone(NEW_TEL);
    submit();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(session.user?.mobile).toBe(NEW_TEL);
    expect(session.user?.name).toBe('张三');
    first.unmount();

    toast.mockClear();
    const second = renderPage(PHONE, ACCEPT);
    fillPhone(NEW_TEL);
    submit();
    await waitFor(() => expect(toasts()).toEqual(['新手机号不能与原手机号相同']));
    expect(second.sent).toEqual([]);
    second.unmount();

    const third = renderPage(MODIFY, ACCEPT);
    fireEvent.press(screen.getByTestId('updatePage.smsButton'));
    await waitFor(() => expect(third.sent).toHaveLength(1));
    expect(third.sent[0].query).toEqual({ mobile: NEW_TEL });
  });

  it.each<[string, string, string]>([
    // The old number no longer logs in: the form must offer the one that does.
    ['the old number', OLD_TEL, NEW_TEL],
    ['a user name', 'siji01', 'siji01'],
  ])(
    'a phone change with %s remembered: the login form follows the account',
    async (_name, remembered, offered) => {
      await LocalStorage.save('user-name', remembered);
      session.driver = Driver.fromJson({ name: '张三', tel: OLD_TEL });
      renderPage(PHONE, ACCEPT);
      fillPhone(NEW_TEL);
      submit();
      await waitFor(() => expect(replace).toHaveBeenCalled());
      expect(await LocalStorage.get('user-name')).toBe(offered);
      expect(await LocalStorage.get('user-pwd')).toBe('111111');
      expect(session.driver?.tel).toBe(NEW_TEL);
      expect(session.driver?.name).toBe('张三');
    },
  );

  it('a reply after the page has gone changes nothing', async () => {
    let release!: (body: unknown) => void;
    const page = renderPage(MODIFY, {
      ...ACCEPT,
      [RESET]: () => new Promise((resolve) => (release = resolve)),
    });
    fillPassword();
    submit();
    await waitFor(() => expect(paths(page.sent)).toEqual([CHECK_SMS, RESET]));
    page.unmount();
    await act(async () => release({ code: 0, msg: '密码修改成功' }));
    expect(replace).not.toHaveBeenCalled();
    expect(await LocalStorage.get('user-pwd')).toBe('111111');
  });
});
