import { apiUrl } from '@/core/api/url';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';

export const ACCOUNT_PATHS = {
  checkPassword: '/api/zvk/drovix/driver/checkPassword',
  checkTel: '/api/zvk/drovix/f/driver/checkTel',
  checkSmsCode: '/api/user/user/checkSmsCode',
  reset: '/api/zvk/drovix/f/driver/reset',
  resetTel: '/api/zvk/drovix/driver/resetTel',
} as const;

type Query = [key: string, value: string][];

// The server reads these values from the query and expects an empty JSON object as the body.
function post(path: string, query: Query, withToken: boolean): Promise<HttpReply | undefined> {
  const url = apiUrl(path, query);
  return withToken
    ? new HttpUtil().post(url, { data: {}, token: 'token' })
    : new HttpUtil().post1(url, { data: {} });
}

/**
 * The account area of the server, but for the logout (`logout.ts`): the identity checks before
 * a change, the SMS-code check and the changes themselves. Passwords and SMS codes travel in the
 * query because that is where the server reads them; the server client masks them in its log
 * lines.
 */
export const AccountApi = {
  /** Whether the password is the logged-in user's: "code" "0" with "result" "true". */
  checkPassword(password: string): Promise<HttpReply | undefined> {
    return post(ACCOUNT_PATHS.checkPassword, [['password', password]], true);
  },

  /** Whether an account holds the phone number: "code" "0" with "result" "true". */
  checkTel(tel: string): Promise<HttpReply | undefined> {
    return post(ACCOUNT_PATHS.checkTel, [['tel', tel]], false);
  },

  /** Whether the SMS code sent to the number is right; code 0 when it is. */
  checkSmsCode(mobile: string, smsCode: string): Promise<HttpReply | undefined> {
    return post(
      ACCOUNT_PATHS.checkSmsCode,
      [
        ['mobile', mobile],
        ['smsCode', smsCode],
      ],
      false,
    );
  },

  /** Sets a new password for the account of the phone number; code 0 when done. */
  reset(tel: string, password: string, smsCode: string, prefix: string) {
    return post(
      ACCOUNT_PATHS.reset,
      [
        ['tel', tel],
        ['password', password],
        ['smsCode', smsCode],
        ['prefix', prefix],
      ],
      false,
    );
  },

  /** Moves the logged-in user to a new phone number; code 0 when done. */
  resetTel(newTel: string, smsCode: string, prefix: string): Promise<HttpReply | undefined> {
    return post(
      ACCOUNT_PATHS.resetTel,
      [
        ['newTel', newTel],
        ['smsCode', smsCode],
        ['prefix', prefix],
      ],
      true,
    );
  },
};
