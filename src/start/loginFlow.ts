import { config } from '@/config';
import { login } from '@/core/api/driver';
import { CommonUtils } from '@/core/CommonUtils';
import { LocalStorage } from '@/core/LocalStorage';
import { session } from '@/core/session';
import { readLoginReply } from '@/start/loginReply';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';

const LOGIN_FAILED = '登陆失败，请稍后重试';

/** The four keys of a login, in the order they are written. */
const LOGIN_KEYS = ['user-name', 'userid', 'user-pwd', 'token'] as const;
type LoginKey = (typeof LOGIN_KEYS)[number];

/**
 * Writes the four keys of a login, each after the previous one completed. Only opening the stores
 * can fail, and that fails the first write before anything is written; once open, a write lands
 * in memory at once, so no half-written login (a new user name beside the old token) can remain.
 */
async function saveLogin(values: Record<LoginKey, string>): Promise<void> {
  for (const key of LOGIN_KEYS) await LocalStorage.save(key, values[key]);
}

/**
 * The login after the tap on "登录": the request under a loading dialog, the reply read, the
 * login stored and the session signed in, then the main screen alone on the stack. `alive` is the
 * login page's: a page gone meanwhile (a 401 put a new one in its place) changes nothing.
 */
export async function loginHttp(
  userName: string,
  password: string,
  alive: () => boolean,
): Promise<void> {
  const dialog = DialogAlert.loadingDialog('登录中');
  try {
    const reply = await login(userName, password, config.redisPrefix);
    // After a 401 the server client has already put a new login page in this one's place.
    if (!alive()) return;
    if (!reply) {
      dialog.close();
      Toast.toast(LOGIN_FAILED);
      return;
    }
    const outcome = readLoginReply(reply.data);
    switch (outcome.kind) {
      case 'failed':
        dialog.close();
        Toast.toast(LOGIN_FAILED);
        return;
      case 'refused':
        dialog.close();
        Toast.toast(outcome.msg);
        return;
      case 'silent':
        return;
      case 'accepted':
        break;
    }
    if (outcome.msg) {
      dialog.close();
      Toast.toast(outcome.msg);
    }
    try {
      await saveLogin({
        // The user name as typed, not as the server spells it.
        'user-name': userName,
        userid: outcome.user.id ?? 'null',
        'user-pwd': password,
        token: outcome.token,
      });
    } catch {
      if (!alive()) return;
      dialog.close();
      Toast.toast(LOGIN_FAILED);
      return;
    }
    if (!alive()) return;
    session.signIn({
      user: outcome.user,
      driver: outcome.driver,
      userType: outcome.user.roles ?? '',
    });
    dialog.close();
    CommonUtils.navPushAndRemoveUtil('MainPage');
  } catch {
    if (alive()) {
      dialog.close();
      Toast.toast(LOGIN_FAILED);
    }
  } finally {
    dialog.close();
  }
}
