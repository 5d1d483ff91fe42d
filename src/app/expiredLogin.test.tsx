import { act, screen } from '@testing-library/react-native';

import { installExpiredLogin } from '@/app/expiredLogin';
import { expiredLogin } from '@/core/expiredLogin';
import { closeAllDialogs, openDialogCount } from '@/ui/overlay/DialogHost';
import { renderStack, stackNames } from '../../test/renderStack';

const TEXT = '登录信息过期，请重新登陆.';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installExpiredLogin();
});
afterEach(() => {
  uninstall();
  act(() => closeAllDialogs());
});

describe("the app's answer to an expired login", () => {
  it('shows the main screen\'s "提示" dialog, which the road to the login page removes', async () => {
    await renderStack('MainPage');
    act(() => expiredLogin.showDialog('提示', TEXT));
    expect(screen.getByTestId('expiredDialog')).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();

    act(() => expiredLogin.toLoginPage());
    expect(await screen.findByTestId('loginPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['LoginPage']);
    expect(openDialogCount()).toBe(0);
  });

  it("shows the text in the platform's toast", async () => {
    await renderStack('MainPage');
    act(() => expiredLogin.showToast(TEXT));
    expect(screen.getByTestId('nativeToast')).toHaveTextContent(TEXT);
  });
});
