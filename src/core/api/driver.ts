import { apiUrl } from '@/core/api/url';
import { formBody, HttpUtil, type HttpReply } from '@/core/HttpUtil';

export const LOGIN_PATH = '/api/zvk/drovix/f/driver/login';

/**
 * The login post: a form of the user name and password as typed and the session prefix, sent
 * without the token (there is none yet that the server would accept).
 */
export function login(
  username: string,
  password: string,
  prefix: string,
): Promise<HttpReply | undefined> {
  return new HttpUtil().post(apiUrl(LOGIN_PATH), {
    data: formBody({ username, password, prefix }),
  });
}
