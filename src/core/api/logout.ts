import { apiUrl } from '@/core/api/url';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';

export const LOGOUT_PATH = '/api/zvk/drovix/f/driver/logout';

/**
 * Ends the login session of the token sent; code 0 when it has ended. It stands apart from the
 * rest of the account area, which only pages opened later use: the "我的" tab needs this alone,
 * and the start carries no more than it needs.
 */
export function logout(prefix: string): Promise<HttpReply | undefined> {
  return new HttpUtil().post(apiUrl(LOGOUT_PATH, [['prefix', prefix]]), {
    data: {},
    token: 'token',
  });
}
