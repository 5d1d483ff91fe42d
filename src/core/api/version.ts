import { config } from '@/config';
import { apiUrl } from '@/core/api/url';
import { formBody, HttpUtil, type HttpReply } from '@/core/HttpUtil';

export const CHECK_VERSION_PATH = '/api/user/version/checkVersion';

/**
 * How long the version check may take in all. The client's own time-outs are some 16 minutes a
 * phase, and the splash page has nothing to tap while it waits: a network that drops packets
 * silently would hold the app there for half an hour.
 */
export const VERSION_CHECK_LIMIT_MS = 15_000;

/**
 * Asks the server whether this build is current. Sent without the token: it runs before any
 * login, and the account tab sends the same request. Past the limit it is cancelled and gives
 * no reply, as a request that failed.
 */
export async function checkVersion(): Promise<HttpReply | undefined> {
  const http = new HttpUtil();
  const timer = setTimeout(() => http.cancelToken.cancel('版本检查超时'), VERSION_CHECK_LIMIT_MS);
  try {
    return await http.post(apiUrl(CHECK_VERSION_PATH), {
      data: formBody({ applicationId: config.applicationId, versionName: config.versionName }),
    });
  } finally {
    clearTimeout(timer);
  }
}

export interface VersionReply {
  /** The text "0" means this build is current; any other code means an update is pending. */
  code: string;
  msg: string;
  downloadUrl: string;
}

/**
 * Reads the version check's reply, or nothing when it is not one: a body that is not an object,
 * or one without a code, cannot say that an update is pending. A code sent as a number is taken
 * by its digits. A missing "msg" or "downloadUrl" reads as the empty text.
 */
export function readVersionReply(data: unknown): VersionReply | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const body = data as Record<string, unknown>;
  const code = body.code;
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return {
    code: String(code),
    msg: typeof body.msg === 'string' ? body.msg : '',
    downloadUrl: typeof body.downloadUrl === 'string' ? body.downloadUrl : '',
  };
}
