import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RegistPage } from './RegistPage';
import { CommonUtils } from '@/core/CommonUtils';
import type { HttpReply } from '@/core/HttpUtil';
import { RegistrationApi } from '@/core/api/registration';
import { UserApi } from '@/core/api/user';
import { DialogAlert } from '@/ui/DialogAlert';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { Toast } from '@/ui/Toast';

jest.mock('@/platform/camera', () => {
  const { cameraDouble: d } = jest.requireActual('@/platform/camera/double');
  return { cameras: d.cameras, CameraPreview: d.CameraPreview };
});
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/double').permissionsDouble,
}));

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

const COMPANIES = {
  code: 0,
  list: [
    { id: 41, shortName: '顺达', name: '顺达物流;华北分公司' },
    { id: '42', shortName: '通运', name: '通运汽车物流' },
  ],
};

let toast: jest.SpyInstance;
let companyReply: Promise<HttpReply | undefined> | HttpReply | undefined;
let navPop: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let loadingClosed: jest.Mock;

beforeEach(() => {
  companyReply = reply(COMPANIES);
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  jest
    .spyOn(RegistrationApi, 'getTransportCompanyList')
    .mockImplementation(async () => companyReply);
  navPop = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => undefined);
  replaceAll = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => undefined);
  loadingClosed = jest.fn();
  jest.spyOn(DialogAlert, 'loadingDialog').mockImplementation(() => ({
    close: loadingClosed,
    isOpen: () => loadingClosed.mock.calls.length === 0,
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function open() {
  const goBack = jest.fn();
  const view = render(
    <>
      <RegistPage
        navigation={{ goBack } as never}
        route={{ key: 'r', name: 'RegistPage', params: { title: '注册账号' } } as never}
      />
      <DialogHost />
    </>,
  );
  return { goBack, ...view };
}

const toasts = () => toast.mock.calls.map((c) => c[0]);

async function openForm() {
  const page = open();
  await screen.findByTestId('registPage.submit');
  return page;
}

/** Adds a photo to a grid as the camera page would after an upload. */
async function addPhoto(grid: string, path: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`${grid}.add`)));
  const [, params] = navPop.mock.calls.at(-1);
  await act(async () => params.addPhotoCallBack(path));
}

async function fillEverything() {
  fireEvent.press(screen.getByTestId('registPage.companySearch'));
  expect(screen.getByText('请选择送车公司', { exact: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('registPage.companyOption0'));
  expect(screen.getByTestId('registPage.company')).toHaveDisplayValue('顺达');
  fireEvent.changeText(screen.getByTestId('registPage.name'), '张三 ');
  fireEvent.changeText(screen.getByTestId('registPage.idCard'), '11010119900101123X');
  await addPhoto('registPage.idCardPhoto', '/files/id1.png');
  await addPhoto('registPage.licensePhoto', '/files/lic1.png');
  await addPhoto('registPage.licensePhoto', '/files/lic2.png');
  fireEvent.changeText(screen.getByTestId('registPage.password'), '123456');
  fireEvent.changeText(screen.getByTestId('registPage.confirmPassword'), '123456');
  fireEvent.changeText(screen.getByTestId('registPage.tel'), '13800138000');
  fireEvent.changeText(screen.getByTestId('registPage.smsCode'), '8888');
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('registPage.submit')));
}

describe('RegistPage', () => {
  it('loads the companies, then registers with every field and lands on the login page', async () => {
    const registry = jest
      .spyOn(RegistrationApi, 'registry')
      .mockResolvedValue(reply({ code: 0, msg: '注册成功，请等待审核' }));
    open();
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
    await screen.findByTestId('registPage.submit');
    expect(toasts()).toEqual(['获取送车公司信息成功']);
    expect(toast).toHaveBeenCalledWith('获取送车公司信息成功', { position: 'center' });

    await fillEverything();
    await submit();
    expect(DialogAlert.loadingDialog).toHaveBeenCalledWith('正在提交注册……');
    expect(registry).toHaveBeenCalledTimes(1);
    const body = registry.mock.calls[0][0];
    expect(Object.entries(body)).toEqual([
      ['type', '司机'],
      ['password', '123456'],
      ['name', '张三 '],
      ['idCard', '11010119900101123X'],
      ['tel', '13800138000'],
      ['transportId', '41'],
      ['transportName', '顺达物流;华北分公司'],
      ['transportShortName', '顺达'],
      ['idCardPhoto', '/files/id1.png;'],
      ['licensePhoto', '/files/lic1.png;/files/lic2.png;'],
      ['smsCode', '8888'],
    ]);
    expect(toasts().at(-1)).toBe('注册成功，请等待审核');
    expect(replaceAll).toHaveBeenCalledWith('LoginPage');
  });

  it.each([
    ['the code as text', reply({ code: '0', msg: '手机验证码错误' }), '手机验证码错误'],
    ['another code', reply({ code: 1, msg: '身份证号已注册' }), '身份证号已注册'],
    ['no reply', undefined, undefined],
  ])('on %s closes the loading dialog and keeps the form', async (_n, answer, message) => {
    jest.spyOn(RegistrationApi, 'registry').mockResolvedValue(answer);
    await openForm();
    await fillEverything();
    toast.mockClear();
    await submit();
    expect(loadingClosed).toHaveBeenCalled();
    expect(toasts()).toEqual(message ? [message] : []);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(screen.getByTestId('registPage.name')).toHaveDisplayValue('张三 ');
  });

  it('shows only the first failing check and sends nothing', async () => {
    const registry = jest.spyOn(RegistrationApi, 'registry');
    await openForm();
    toast.mockClear();
    await submit();
    expect(toasts()).toEqual(['请选择送车公司']);
    expect(loadingClosed).toHaveBeenCalled();

    await fillEverything();
    fireEvent.changeText(screen.getByTestId('registPage.confirmPassword'), '654321');
    toast.mockClear();
    await submit();
    expect(toasts()).toEqual(['两次输入的密码不一致，请重新输入']);
    expect(registry).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', reply({ code: 0, list: [] })],
    ['no list', reply({ code: 0 })],
    ['no reply', undefined],
  ])('closes itself on %s with "获取送车公司信息失败"', async (_n, answer) => {
    companyReply = answer;
    const { goBack } = open();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(toasts()).toEqual(['获取送车公司信息失败']);
  });

  it('opens its form on a list of one company', async () => {
    companyReply = reply({ code: 0, list: [COMPANIES.list[1]] });
    const { goBack } = await openForm();
    expect(goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['获取送车公司信息成功']);
  });

  it('pops nothing for a company list that comes after the page has gone', async () => {
    let answer!: (r: HttpReply | undefined) => void;
    companyReply = new Promise((done) => (answer = done));
    const { goBack, unmount } = open();
    unmount();
    await act(async () => answer(undefined));
    expect(goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('takes digits only for the phone, and an erased phone leaves the SMS button usable', async () => {
    jest.useFakeTimers();
    const sms = jest
      .spyOn(UserApi, 'createSmsCode')
      .mockResolvedValue(reply({ code: 0, msg: '验证码已发送' }));
    try {
      await openForm();
      const button = () => screen.getByTestId('registPage.smsButton');
      fireEvent.press(button());
      expect(screen.getByText('  获取验证码  ')).toHaveStyle({ color: '#CCCCCC' });

      fireEvent.changeText(screen.getByTestId('registPage.tel'), '138-0013 8000x');
      expect(screen.getByTestId('registPage.tel')).toHaveDisplayValue('13800138000');
      fireEvent.changeText(screen.getByTestId('registPage.tel'), '');
      toast.mockClear();
      await act(async () => fireEvent.press(button()));
      expect(toasts()).toEqual(['请输入新手机号']);
      expect(sms).not.toHaveBeenCalled();
      expect(screen.getByText('  已发送60s  ')).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(61_000));
      fireEvent.changeText(screen.getByTestId('registPage.tel'), '13900139000');
      await act(async () => fireEvent.press(button()));
      expect(sms).toHaveBeenCalledWith('13900139000');
      expect(toasts().at(-1)).toBe('验证码已发送');
    } finally {
      jest.useRealTimers();
    }
  });
});
