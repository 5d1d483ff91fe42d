/*
 * Renders the splash page with spies on the request, the navigation and the URL opener, and checks
 * where each version reply leads: on to the login page, or to the update dialog that holds the
 * app. A test sets the platform and the server's answer first and renders afterwards, because the
 * check starts in the page's mount effect. The navigation spy and the count of open dialogs tell
 * the two outcomes apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { SplashPage } from '@/start/SplashPage';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

let checkMock: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let launch: jest.SpyInstance;

beforeEach(() => {
  // This spy has no answer of its own and would call the real method, so a test that reaches the
  // version check sets a result first.
  checkMock = jest.spyOn(HttpUtil.prototype, 'post');
  replaceAll = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
  launch = jest.spyOn(CommonUtils, 'launchURL').mockResolvedValue(undefined);
  // Several tests end with the dialog still open; closing it here keeps it out of the next test's
  // count.
  closeAllDialogs();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Has to run before the page is rendered, since the page reads `Platform.OS` in its effect.
 * `restoreAllMocks` puts the old value back after the test.
 */
function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

async function start() {
  render(
    <>
      <SplashPage />
      <DialogHost />
    </>,
  );
  // The version check settles in promise callbacks after the first render; the empty async `act`
  // lets them run before anything is expected.
  await act(async () => {});
}

describe('the start-up sequence', () => {
  it('asks with the application id and version name, without the token', async () => {
    onPlatform('android');
    checkMock.mockResolvedValue(reply({ code: '0' }));
    await start();
    // The outer object is compared as a whole, so a defined `token` beside `data` would fail the
    // test. Further keys are allowed only inside `data`.
    expect(checkMock).toHaveBeenCalledWith(`${config.apiBase}/api/user/version/checkVersion`, {
      data: expect.objectContaining({
        kind: 'form',
        fields: [
          ['applicationId', 'com.zorn.drovix_app'],
          ['versionName', 'v1.1.1'],
        ],
      }),
    });
  });

  it('makes no request on iOS and goes on to the login page', async () => {
    onPlatform('ios');
    await start();
    expect(checkMock).not.toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledWith('LoginPage');
  });

  // Each answer has to make `getApplication` return false. The page compares the code with the
  // string '0', so a numeric 0 depends on how the reply is read.
  it.each<[string, HttpReply | undefined]>([
    ['a current version', reply({ code: '0', msg: '', downloadUrl: '' })],
    ['a current version with the code as a number', reply({ code: 0 })],
    ['no reply', undefined],
    ['a body that is not a version reply', reply('<html>gateway</html>')],
    ['a reply without a code', reply({ msg: '有新版本' })],
  ])('goes on to the login page after %s', async (_name, answer) => {
    onPlatform('android');
    checkMock.mockResolvedValue(answer);
    await start();
    expect(checkMock).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('LoginPage');
    expect(openDialogCount()).toBe(0);
  });

  it('takes the Android road in the browser build', async () => {
    // Only 'ios' skips the check, so 'web' takes the same branch as 'android'.
    onPlatform('web');
    checkMock.mockResolvedValue(reply({ code: '0' }));
    await start();
    expect(checkMock).toHaveBeenCalledTimes(1);
  });
});

describe('a pending update', () => {
  // A code of '1' is not '0', which is all the page needs to open the dialog; the address plays no
  // part in that.
  const pending = (downloadUrl: string) =>
    reply({ code: '1', msg: '发现新版本 v1.2.0', downloadUrl });

  it('shows the dialog and stays on the splash screen after "取消"', async () => {
    onPlatform('android');
    checkMock.mockResolvedValue(pending('https://example.com/drovix.apk'));
    await start();

    expect(screen.getByText('更新')).toBeTruthy();
    // The server's text after a line break, as it comes.
    expect(screen.getByText('\n发现新版本 v1.2.0', { normalizer: (text) => text })).toBeTruthy();
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('splashPage.updateDialog.barrier'));
    expect(openDialogCount()).toBe(1);

    fireEvent.press(screen.getByText('取消'));
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('splashPage')).toBeTruthy();
    // The page's effect ended as soon as the dialog was open, so cancelling has nothing to resume
    // and no navigation follows.
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('opens a web address on each tap of "确定" and leaves the dialog open', async () => {
    onPlatform('android');
    checkMock.mockResolvedValue(pending('https://example.com/drovix.apk'));
    await start();
    fireEvent.press(screen.getByText('确定'));
    // This second press also shows that the dialog stayed: had the first one closed it,
    // `getByText` would throw here.
    fireEvent.press(screen.getByText('确定'));
    expect(launch).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenCalledWith('https://example.com/drovix.apk');
    expect(openDialogCount()).toBe(1);
  });

  // The dialog opens for each of these addresses, as the code is '1'; they are held back only at
  // the tap. The last one shows that a leading blank is not trimmed away.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/evil.apk',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:10086',
    '',
    ' https://example.com/a.apk',
  ])('does not hand %j to the URL opener', async (downloadUrl) => {
    onPlatform('android');
    checkMock.mockResolvedValue(pending(downloadUrl));
    await start();
    fireEvent.press(screen.getByText('确定'));
    expect(launch).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
  });

  it('shows nothing when the address cannot be opened', async () => {
    onPlatform('android');
    // Replaces the resolved promise that `beforeEach` gave the opener.
    launch.mockRejectedValue(new Error('Could not launch http://example.com/a.apk'));
    checkMock.mockResolvedValue(pending('http://example.com/a.apk'));
    await start();
    fireEvent.press(screen.getByText('确定'));
    // Gives the rejection time to be handled; the count of 1 afterwards means that no further
    // dialog came up for it.
    await act(async () => {});
    expect(openDialogCount()).toBe(1);
  });
});

it('does nothing when the reply comes after the splash screen has gone', async () => {
  onPlatform('android');
  let answer: (value: HttpReply | undefined) => void = () => {};
  // The promise executor runs at once, so `answer` holds the resolver before the page is rendered
  // and the test decides when the reply arrives.
  checkMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const page = render(<SplashPage />);
  page.unmount();
  // Code '1' would open the dialog on a live page. Here `alive()` is already false, so the check
  // returns false and the effect stops before navigating.
  await act(async () => answer(reply({ code: '1', msg: 'x', downloadUrl: 'https://a.b/c' })));
  await waitFor(() => expect(openDialogCount()).toBe(0));
  expect(replaceAll).not.toHaveBeenCalled();
});
