import { JsonReader } from '@/core/model/read';
import { maskOf, summary } from '@/core/model/summary';
import { Driver } from '@/core/model/sys/Driver';
import { User } from '@/core/model/sys/User';

/** The login result: the user, the session token and the driver record. */
export class UserInfo {
  user?: User;
  token?: string;
  driver?: Driver;

  static fromJson(json: unknown): UserInfo {
    const r = new JsonReader('UserInfo', json);
    const out = new UserInfo();
    out.user = r.record('user', User.fromJson);
    out.token = r.text('token');
    out.driver = r.record('driver', Driver.fromJson);
    return out;
  }

  /** The token is masked (and the user's and driver's passwords by their own summaries). */
  toString(): string {
    return summary('UserInfo', [
      ['user', this.user],
      ['token', maskOf(this.token)],
      ['driver', this.driver],
    ]);
  }
}
