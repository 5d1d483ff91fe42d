import { CommonUtils } from '@/core/CommonUtils';
import { setExpiredLoginHandlers } from '@/core/expiredLogin';
import { MainPage } from '@/start/MainPage';

/** The server client's expired-login notice, answered by the main screen's toast and dialog. */
export function installExpiredLogin(): () => void {
  return setExpiredLoginHandlers({
    showToast: (text) => MainPage.MainShowToast(text),
    showDialog: (title, text) => {
      MainPage.dialogHasCallback(title, text);
    },
    toLoginPage: () => CommonUtils.navPushAndRemoveUtil('LoginPage'),
  });
}
