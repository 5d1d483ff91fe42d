import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { MinePage } from '@/account/MinePage';
import { UserInfoPage } from '@/account/UserInfoPage';
import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { Driver, User } from '@/core/model';
import { session } from '@/core/session';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import {
  readDraft,
  saveDraft,
  setDraftStoreForTesting,
  type DraftOwner,
} from '@/operations/ConfirmTaskPage/draft';
import { setUrlOpenerForTesting } from '@/platform/urlOpener';
import { createUrlOpenerDouble } from '@/platform/urlOpener/double';
import { DialogAlert } from '@/ui/DialogAlert';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';
import { Toast } from '@/ui/Toast';
import { renderStack, stackNames } from '../../test/renderStack';
import { answerRequests, heldReply, type Answers } from '../../test/serverReplies';

const LOGOUT = '/api/zvk/drovix/f/driver/logout';
const VERSION = '/api/user/version/checkVersion';
const ROWS = ['个人信息', '修改密码', '修改手机号', '版本号', '关于我们'];

let toast: jest.SpyInstance;
let nativeToast: jest.SpyInstance;
let push: jest.SpyInstance;
let logged: string[];

function signIn(role: string, user: Record<string, unknown> | undefined, driver?: object) {
  session.userType = role;
  session.user = user === undefined ? undefined : User.fromJson({ roles: role, ...user });
  session.driver = driver === undefined ? undefined : Driver.fromJson(driver);
}

beforeEach(() => {
  LocalStorage.setStoresForTesting({
    plain: createMemoryStore({ 'user-name': 'siji01', userid: '1' }),
    secure: createMemoryStore({ 'user-pwd': '111111', token: 'tkn-1' }),
  });
  signIn('司机', { id: '1', name: '张三', company: { name: '顺达物流' } });
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  nativeToast = jest.spyOn(DialogAlert, 'showToast').mockImplementation(() => {});
  push = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => {});
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  closeAllDialogs();
});

afterEach(() => {
  jest.restoreAllMocks();
  setUrlOpenerForTesting(undefined);
  closeAllDialogs();
});

function renderMine(answers: Answers = {}) {
  const sent = answerRequests(answers);
  render(
    <>
      <MinePage title="我的" />
      <DialogHost />
    </>,
  );
  return sent;
}

const toasts = () => toast.mock.calls.map(([text]) => text as string);

describe('the account header and the rows, by role', () => {
  const full = { name: '张三', company: { name: '顺达物流' }, mobile: '13800000001' };
  interface Expected {
    badge?: string;
    photo?: string;
    lines?: string[];
    idCard?: string;
  }
  it.each<[string, string, Record<string, unknown> | undefined, object | undefined, Expected]>([
    [
      'a driver',
      '司机',
      full,
      { idCard: '110101199003074518' },
      { badge: '司机', lines: ['归属公司：顺达物流', '姓名：张三'], idCard: '110101199003074518' },
    ],
    ['a driver without a driver record', '司机', full, undefined, { badge: '司机', idCard: '' }],
    ['a captain', '队长', full, { idCard: '' }, { badge: '队长', idCard: '' }],
    [
      'the logistics department with a photo',
      '物流部',
      { ...full, photo: '/files/u/7.png' },
      undefined,
      { photo: `${config.fileBase}/files/u/7.png` },
    ],
    [
      'a dealer without a photo, company or name',
      '经销商',
      { mobile: '13800000004' },
      undefined,
      { photo: `${config.fileBase}/files/default.png`, lines: ['归属公司：', '姓名：'] },
    ],
    [
      'a company without a name, an empty photo path',
      '',
      { company: {}, photo: '' },
      undefined,
      { photo: `${config.fileBase}/files/default.png`, lines: ['归属公司：', '姓名：'] },
    ],
  ])('%s', (_name, role, user, driver, want) => {
    signIn(role, user, driver);
    const badged = want.badge !== undefined;
    renderMine();
    if (badged) {
      expect(screen.getByTestId('minePage.header.badge')).toHaveTextContent(want.badge!);
      expect(screen.queryByTestId('minePage.header.photo')).toBeNull();
    } else {
      expect(screen.getByTestId('minePage.header.photo').props.source).toEqual({
        uri: want.photo,
      });
    }
    if (want.lines) {
      expect(screen.getByTestId('minePage.header.company')).toHaveTextContent(want.lines[0]);
      expect(screen.getByTestId('minePage.header.name')).toHaveTextContent(want.lines[1]);
    }
    const shown = ROWS.filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(badged ? ROWS : ['个人信息', '版本号', '关于我们']);
    expect(screen.getByTestId('minePage.versionValue')).toHaveTextContent('v1.1.1');
    expect(screen.queryByText(/undefined|null/)).toBeNull();

    screen.unmount();
    render(
      <UserInfoPage
        {...({ route: { params: { title: '个人信息' } } } as React.ComponentProps<
          typeof UserInfoPage
        >)}
      />,
    );
    expect(screen.getByTestId('userInfoPage.mobile')).toHaveTextContent(
      `电话${(user?.mobile as string | undefined) ?? ''}`,
    );
    if (badged) {
      expect(screen.getByTestId('userInfoPage.header.badge')).toHaveTextContent(want.badge!);
      expect(screen.getByTestId('userInfoPage.idCard')).toHaveTextContent(`身份证号${want.idCard}`);
    } else {
      expect(screen.getByTestId('userInfoPage.header.photo')).toBeTruthy();
      expect(screen.queryByText('身份证号')).toBeNull();
    }
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('goes by the role it was made with, and shows the user as the session holds it now', () => {
    renderMine();
    act(() => {
      session.userType = '经销商';
      session.user = User.fromJson({ name: '李四' });
    });
    expect(screen.getByTestId('minePage.header.badge')).toBeTruthy();
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByTestId('minePage.header.name')).toHaveTextContent('姓名：李四');
  });

  it.each([
    ['minePage.userInfo', 'UserInfoPage', '个人信息'],
    ['minePage.header.badge', 'UserInfoPage', '个人信息'],
    ['minePage.modifyPwd', 'ConfirmPwdPage', '修改密码'],
    ['minePage.modifyTel', 'ConfirmPwdPage', '修改手机号'],
    ['minePage.aboutUs', 'AboutUsPage', '关于我们'],
  ])('%s opens %s titled %s', (testID, page, title) => {
    renderMine();
    fireEvent.press(screen.getByTestId(testID));
    expect(push.mock.calls).toEqual([[page, { title }]]);
  });

  it('writes its set-up line and posts nothing while a user is logged in', () => {
    const sent = renderMine();
    expect(logged).toContain('initStateMine');
    expect(sent).toEqual([]);
  });
});

describe('the version check', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the text "0"', { code: '0', msg: '已是最新版本' }, undefined],
    ['the number 0', { code: 0, msg: '有新版本', downloadUrl: 'https://x.cn/a.apk' }, '\n有新版本'],
    ['an update with "msg"', { code: '1', msg: '发现新版本v1.2.0' }, '\n发现新版本v1.2.0'],
    ['an update without "msg"', { code: '1' }, '\n'],
    ['no "code"', { msg: 'x' }, '\nx'],
  ])('%s', async (_name, body, dialog) => {
    const held = heldReply();
    const sent = renderMine({ [VERSION]: held.promise });
    fireEvent.press(screen.getByTestId('minePage.version'));
    expect(screen.getByTestId('loadingDialog')).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({
        path: VERSION,
        bearer: false,
        data: {
          kind: 'form',
          fields: [
            ['applicationId', 'com.zorn.drovix_app'],
            ['versionName', 'v1.1.1'],
          ],
          files: [],
        },
      }),
    ]);
    await act(async () => held.release(body));
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    if (dialog === undefined) {
      expect(nativeToast.mock.calls).toEqual([['已是最新版本']]);
      expect(openDialogCount()).toBe(0);
    } else {
      expect(nativeToast).not.toHaveBeenCalled();
      expect(screen.getByTestId('minePage.updateDialog.content').props.children).toBe(dialog);
      expect(screen.getByText('更新')).toBeTruthy();
    }
  });

  it('without a reply only closes its loading dialog', async () => {
    renderMine({ [VERSION]: undefined });
    fireEvent.press(screen.getByTestId('minePage.version'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(nativeToast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a web address, opened on each "确定"',
      'https://x.cn/app.apk',
      ['https://x.cn/app.apk', 'https://x.cn/app.apk'],
    ],
    ['no address', undefined, []],
    ['another scheme', 'intent://x#Intent;end', []],
  ])('the update dialog with %s', async (_name, downloadUrl, opened) => {
    const opener = createUrlOpenerDouble();
    setUrlOpenerForTesting(opener);
    renderMine({ [VERSION]: { code: '1', msg: '更新', downloadUrl } });
    fireEvent.press(screen.getByTestId('minePage.version'));
    await screen.findByTestId('minePage.updateDialog.ok');
    fireEvent.press(screen.getByTestId('minePage.updateDialog.ok'));
    fireEvent.press(screen.getByTestId('minePage.updateDialog.ok'));
    await waitFor(() => expect(opener.opened).toEqual(opened));
    // "确定" leaves it open; "取消" closes it.
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByTestId('minePage.updateDialog.cancel'));
    expect(openDialogCount()).toBe(0);
  });

  it('logs a failure of the URL opener instead of leaving it unhandled', async () => {
    setUrlOpenerForTesting({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no browser');
      },
    });
    renderMine({ [VERSION]: { code: '1', downloadUrl: 'https://x.cn/app.apk' } });
    fireEvent.press(screen.getByTestId('minePage.version'));
    fireEvent.press(await screen.findByTestId('minePage.updateDialog.ok'));
    await waitFor(() => expect(logged.join('\n')).toContain('no browser'));
  });
});

describe('logout', () => {
  it.each<[string, unknown, string, boolean]>([
    ['code 0', { code: 0, msg: '退出成功' }, '退出成功', true],
    ['code "0"', { code: '0' }, '退出失败', false],
    ['another code', { code: 500, msg: 'x' }, '退出失败', false],
    ['no reply', undefined, '退出失败', false],
  ])('%s', async (_name, body, shown, out) => {
    const replace = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
    const sent = renderMine({ [LOGOUT]: body });
    fireEvent.press(screen.getByTestId('minePage.logout'));
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(sent).toEqual([{ path: LOGOUT, query: { prefix: 'drovix::' }, bearer: true, data: {} }]);
    expect(replace.mock.calls).toEqual(out ? [['LoginPage']] : []);
    // Only the token goes: the login form keeps its user name and password.
    expect(await LocalStorage.get('token')).toBe(out ? undefined : 'tkn-1');
    expect(await LocalStorage.get('user-name')).toBe('siji01');
    expect(await LocalStorage.get('user-pwd')).toBe('111111');
    // The session's values stay until the next login.
    expect(session.user?.name).toBe('张三');
  });

  describe('the drafts of steps begun', () => {
    const step = (userId: string): DraftOwner => [userId, 'nfc', 'driver_arrive', 'LFV2'];
    const DRAFT = { fileUrls: '/files/upload/1.jpg;', remarks: '划痕' };

    beforeEach(async () => {
      setDraftStoreForTesting(createMemoryStore());
      // The leaving user's two steps, and two other users of the same phone; "10" shares the
      // leaving user's first digit.
      await saveDraft(step('1'), DRAFT);
      await saveDraft(['1', 'qr', 'abnormal_report', 'YZ1'], DRAFT);
      await saveDraft(step('2'), DRAFT);
      await saveDraft(step('10'), DRAFT);
    });

    it.each<[string, unknown, boolean]>([
      ['go with the user who logs out, and only with that user', { code: 0 }, false],
      ['stay over an expired login', { code: 500, msg: '当前登录用户信息为空' }, true],
      ['stay when the logout gets no reply', undefined, true],
    ])('%s', async (_name, body, kept) => {
      jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
      renderMine({ [LOGOUT]: body });
      fireEvent.press(screen.getByTestId('minePage.logout'));
      await waitFor(() => expect(toasts()).toHaveLength(1));
      const left = async (owner: DraftOwner) => (await readDraft(owner)) !== undefined;
      expect(await left(step('1'))).toBe(kept);
      expect(await left(['1', 'qr', 'abnormal_report', 'YZ1'])).toBe(kept);
      expect(await left(step('2'))).toBe(true);
      expect(await left(step('10'))).toBe(true);
    });
  });

  it('without a user at set-up logs out at once', async () => {
    const replace = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
    signIn('', undefined);
    const sent = renderMine({ [LOGOUT]: { code: 0 } });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('LoginPage'));
    expect(sent.map((r) => r.path)).toEqual([LOGOUT]);
    expect(screen.getByTestId('minePage.header.name')).toHaveTextContent('姓名：');
  });

  it('taps while a logout is under way send nothing; a failed one may be tried again', async () => {
    const replies = [heldReply(), heldReply()];
    const [failing, passing] = replies;
    const sent = answerRequests({ [LOGOUT]: () => replies.shift()!.promise });
    await renderStack('MainPage', {
      MainPage: () => (
        <View style={{ flex: 1 }} testID="mainPage">
          <MinePage title="我的" />
        </View>
      ),
    });
    const tap = () => fireEvent.press(screen.getByTestId('minePage.logout'));
    tap();
    tap();
    expect(sent).toHaveLength(1);
    await act(async () => failing.release({ code: 500 }));
    expect(toasts()).toEqual(['退出失败']);

    tap();
    tap();
    expect(sent).toHaveLength(2);
    await act(async () => passing.release({ code: 0 }));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(toasts()).toEqual(['退出失败', '退出成功']);
  });
});
