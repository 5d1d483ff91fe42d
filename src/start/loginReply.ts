import type { Driver, User } from '@/core/model';
import { UserInfo } from '@/core/model/sys/UserInfo';

/** What a login reply asks the login page to do. */
export type LoginOutcome =
  /** No usable login: the page shows "登陆失败，请稍后重试". */
  | { kind: 'failed' }
  /** The server refused: its "msg" is shown. */
  | { kind: 'refused'; msg: string }
  /** Neither "code" nor "token": the loading dialog closes and nothing else happens. */
  | { kind: 'silent' }
  /** A login record; a reply that also carries "code" has its "msg" shown first. */
  | { kind: 'accepted'; msg?: string; token: string; user: User; driver?: Driver };

function carries(body: Record<string, unknown>, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/**
 * Reads the login reply key by key. Everything is read before anything is acted on, so a reply
 * with a value of the wrong kind fails as a whole instead of leaving a half-done login. A record
 * with a token but no user is no login at all: the main screen would send the user straight
 * back.
 */
export function readLoginReply(data: unknown): LoginOutcome {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'failed' };
  const body = data as Record<string, unknown>;

  const hasCode = carries(body, 'code');
  let msg: string | undefined;
  if (hasCode && carries(body, 'msg')) {
    if (typeof body.msg !== 'string') return { kind: 'failed' };
    msg = body.msg;
  }

  if (!carries(body, 'token')) {
    if (!hasCode) return { kind: 'silent' };
    // A refusal without a text of its own is still a failed login, and is said as one.
    return msg ? { kind: 'refused', msg } : { kind: 'failed' };
  }

  let info: UserInfo;
  try {
    info = UserInfo.fromJson(body);
  } catch {
    return { kind: 'failed' };
  }
  if (info.token === undefined || info.user === undefined) return { kind: 'failed' };
  return { kind: 'accepted', msg, token: info.token, user: info.user, driver: info.driver };
}
