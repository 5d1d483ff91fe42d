/*
 * Drives the identity check page through its field and its next button, with the server's replies
 * faked per path. The table cases render the page beside a dialog host and replace toast and
 * navigation with spies, so each one compares the message, the request sent and the page opened.
 * They also check that no loading dialog is left behind. The last case puts the real navigation
 * back and runs in a real stack, because it needs the page to be taken away while its request is
 * open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfirmPwdPage } from '@/account/ConfirmPwdPage';
import { CommonUtils } from '@/core/CommonUtils';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';
import { Toast } from '@/ui/Toast';
import { renderStack, stackNames } from '../../test/renderStack';
import { answerRequests, heldReply, type Answers } from '../../test/serverReplies';

const CHECK_PASSWORD = '/api/zvk/drovix/driver/checkPassword';
const CHECK_TEL = '/api/zvk/drovix/f/driver/checkTel';

let toast: jest.SpyInstance;
/**
 * Sits on navPop, the call the page opens UpdatePage with, so the recorded arguments are a route
 * name and its params.
 */
let push: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  push = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  closeAllDialogs();
});

afterEach(() => {
  jest.restoreAllMocks();
  closeAllDialogs();
});

type PageProps = React.ComponentProps<typeof ConfirmPwdPage>;
/**
 * The page reads nothing but route.params.title, so the cast spares the tests a navigation object.
 */
const propsFor = (title: string) => ({ route: { params: { title } } }) as unknown as PageProps;

/**
 * The answers are in place before the page renders. The returned list fills as requests go out, so
 * read it after the press.
 */
function renderPage(title: string, answers: Answers = {}) {
  const sent = answerRequests(answers);
  render(
    <>
      <ConfirmPwdPage {...propsFor(title)} />
      <DialogHost />
    </>,
  );
  return sent;
}

const toasts = () => toast.mock.calls.map(([text]) => text as string);

/**
 * Both fields are compared as text: the number 0 for "code" counts as a failed check, and the
 * boolean true for "result" counts as a refusal.
 */
const PASSED = { code: '0', msg: 'ok', result: 'true' };
const REFUSED = { code: '0', msg: '密码错误', result: 'false' };
const NUMERIC = { code: 0, result: 'true' };
const TRUTH = { code: '0', result: true };

describe('the identity check, by road', () => {
  // The last column holds the arguments expected by navPop; an empty list means the page must stay
  // where it is.
  it.each<[string, string, unknown, string, unknown[]]>([
    [
      '修改密码',
      'passed',
      PASSED,
      '密码验证成功',
      ['UpdatePage', { title: '修改密码', flag: 'modify' }],
    ],
    ['修改手机号', 'passed', PASSED, '密码验证成功', ['UpdatePage', { title: '修改手机号' }]],
    ['修改密码', 'refused', REFUSED, '密码验证错误，请重新输入', []],
    ['修改手机号', 'a truth value for "result"', TRUTH, '密码验证错误，请重新输入', []],
    ['修改密码', 'a numeric code', NUMERIC, '验证失败', []],
    ['修改密码', 'an empty body', '', '验证失败', []],
    ['修改手机号', 'no reply', undefined, '验证失败', []],
  ])('%s, %s', async (title, _case, body, shown, pushed) => {
    // Holding the reply back keeps the request open, so the loading text can be seen before the
    // body is released.
    const held = heldReply();
    const sent = renderPage(title, { [CHECK_PASSWORD]: held.promise });
    const field = screen.getByTestId('confirmPwdPage.password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBe(16);
    // Outer blanks and an ampersand would show up any trimming or broken query encoding on the way
    // to the server.
    fireEvent.changeText(field, '  p&w ');
    fireEvent.press(screen.getByTestId('confirmPwdPage.next'));
    expect(screen.getByText('正在验证密码……')).toBeTruthy();
    await act(async () => held.release(body));
    // The password as typed, blanks included, with the login token.
    expect(sent).toEqual([
      { path: CHECK_PASSWORD, query: { password: '  p&w ' }, bearer: true, data: {} },
    ]);
    expect(toasts()).toEqual([shown]);
    // mock.calls is a list of argument lists, so one expected navigation is wrapped once more.
    expect(push.mock.calls).toEqual(pushed.length ? [pushed] : []);
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('confirmPwdPage.password')).toHaveDisplayValue('  p&w ');
  });

  it.each<[string, unknown, string, boolean]>([
    ['passed', PASSED, '手机号验证成功', true],
    ['refused', REFUSED, '手机号验证失败', false],
    ['a numeric code', NUMERIC, '手机号验证失败', false],
    ['a truth value for "result"', TRUTH, '手机号验证失败', false],
    ['no reply', undefined, '手机号验证失败', false],
  ])('忘记密码, %s', async (_case, body, shown, passed) => {
    const sent = renderPage('忘记密码', { [CHECK_TEL]: body });
    const field = screen.getByTestId('confirmPwdPage.mobilePhone');
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.changeText(field, '13800000001');
    fireEvent.press(screen.getByTestId('confirmPwdPage.next'));
    await waitFor(() => expect(toasts()).toEqual([shown]));
    // Someone who forgot the password has no login, so this request must go without the token,
    // unlike the password check.
    expect(sent).toEqual([
      { path: CHECK_TEL, query: { tel: '13800000001' }, bearer: false, data: {} },
    ]);
    // The phone number travels on to UpdatePage here, and the title changes from 忘记密码 to 修改密码.
    expect(push.mock.calls).toEqual(
      passed
        ? [['UpdatePage', { title: '修改密码', mobilePhone: '13800000001', flag: 'forget' }]]
        : [],
    );
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['修改密码', '请输入密码'],
    ['修改手机号', '请输入密码'],
    ['忘记密码', '请输入手机号'],
  ])('%s with an empty field shows %s and sends nothing', async (title, shown) => {
    const sent = renderPage(title);
    fireEvent.press(screen.getByTestId('confirmPwdPage.next'));
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(sent).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it('after an expired login replaced the stack, the reply shows nothing and pops nothing', async () => {
    // With the spy gone, navPop really navigates, which the stack below depends on.
    push.mockRestore();
    answerRequests({
      [CHECK_PASSWORD]: () => {
        // What the server client does on a 401: the login page in place of everything.
        CommonUtils.navPushAndRemoveUtil('LoginPage');
        return undefined;
      },
    });
    await renderStack('MainPage', { ConfirmPwdPage });
    act(() => CommonUtils.navPop('ConfirmPwdPage', { title: '修改密码' }));
    fireEvent.changeText(await screen.findByTestId('confirmPwdPage.password'), '111111');
    fireEvent.press(screen.getByTestId('confirmPwdPage.next'));
    // Once LoginPage is the whole stack, the page's alive check must end the handler before any
    // toast, while its finally block still closes the dialog.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(toast).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});
