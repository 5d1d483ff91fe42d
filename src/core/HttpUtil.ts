import { Platform } from 'react-native';

import { config } from '@/config';
import { expiredLogin } from '@/core/expiredLogin';
import { parseJson, stringifyJson } from '@/core/json';
import { LocalStorage } from '@/core/LocalStorage';
import { logForm, logLine, maskText } from '@/core/log';
import { session } from '@/core/session';

/** A request that never answers is given up after this long per phase (about 16 min 40 s). */
export const CONNECT_TIMEOUT_MS = 999999;
export const RECEIVE_TIMEOUT_MS = 999999;

/** How long a reply that says the login is gone is held back before the login page opens. */
export const EXPIRED_LOGIN_DELAY_MS = 1000;

const EXPIRED_LOGIN_PHRASE = '当前登录用户信息为空';
const EXPIRED_LOGIN_TEXT = '登录信息过期，请重新登陆.';
const CANCEL_REASON = '请求取消';
const JSON_TYPE = 'application/json; charset=utf-8';
const FILE_TYPE = 'application/octet-stream';

/** One file part of a multipart form: on the phone a file address, in the browser a blob. */
export interface FormFile {
  /** The form field's name. */
  name: string;
  /** The file name sent with the part. */
  fileName: string;
  uri?: string;
  blob?: Blob;
}

/** A multipart form: text fields, then file parts. */
export interface FormBody {
  kind: 'form';
  fields: [name: string, value: string][];
  files?: FormFile[];
}

export type RequestBody = Record<string, unknown> | FormBody;

export interface PostOptions {
  data?: RequestBody;
  /** Accepted and ignored (callers pass "json"). */
  json?: string;
  /** Feeds "contentLengthHeader" on bearer requests; no caller passes it. */
  length?: number;
  /** Accepted and ignored. */
  options?: unknown;
  /** Given at all (any text, "" included), the bearer token is sent; its own value never is. */
  token?: string;
}

export function formBody(
  fields: Record<string, string | undefined | null>,
  files: FormFile[] = [],
): FormBody {
  return {
    kind: 'form',
    fields: Object.entries(fields).map(([k, v]) => [k, v ?? '']),
    files,
  };
}

function isFormBody(data: RequestBody | undefined): data is FormBody {
  return (
    data !== undefined &&
    data.kind === 'form' &&
    Array.isArray((data as { fields?: unknown }).fields)
  );
}

/**
 * A server answer with status 200 to 299 or 304; callers read only `data`. Its text form is the
 * body as JSON text when the body is a JSON object, else the body's own text, so a reply whose
 * body is the empty text counts as empty (`CommonUtils.isNotEmpty`).
 */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}

  toString(): string {
    const { data } = this;
    if (data !== null && typeof data === 'object') return stringifyJson(data);
    return String(data);
  }
}

/** The cancel handle of one instance; the client's request is aborted with it. */
export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.cancelReason;
  }

  cancel(reason: string): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
  }
}

export interface ClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** No send time-out and no base address: callers give full addresses. */
  sendTimeout?: undefined;
  baseUrl?: undefined;
  /** Filled by `post` and `post1` before they send. */
  headers: Record<string, string>;
}

type FailureKind =
  | 'bad response'
  | 'connection error'
  | 'connection timeout'
  | 'receive timeout'
  | 'cancel'
  | 'unknown';

/** A failed request; its text is the description that is logged. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const causeText = cause instanceof Error ? cause.message : undefined;
  return causeText && !error.message.includes(causeText)
    ? `${error.message} (${causeText})`
    : error.message;
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /(^|[/+])json\b/i.test(contentType);
}

/** The HTTP client of one instance: POST only, with the instance's options and time-outs. */
export class HttpClient {
  constructor(readonly options: ClientOptions) {}

  async post(
    url: string,
    body: string | FormData,
    contentType: string | undefined,
    cancelToken: CancelToken,
  ): Promise<HttpReply> {
    const abort = new AbortController();
    let timedOut: FailureKind | undefined;
    const onCancel = () => abort.abort();
    if (cancelToken.isCancelled) throw new HttpFailure('cancel', String(cancelToken.reason));
    cancelToken.signal.addEventListener('abort', onCancel);
    const arm = (kind: FailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    const headers: Record<string, string> = { ...this.options.headers };
    if (contentType) headers['Content-Type'] = contentType;
    let timer = arm('connection timeout', this.options.connectTimeout);
    try {
      // A redirect is a status like any other outside 200 to 299 and 304: following it would
      // hand the caller some other page (a gateway's login page, say) as the server's reply.
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body,
        signal: abort.signal,
        redirect: 'manual',
      });
      clearTimeout(timer);
      if (res.type === 'opaqueredirect') {
        // The browser hides a redirect's status and body from the page.
        throw new HttpFailure('bad response', 'Http status error [redirect]');
      }
      timer = arm('receive timeout', this.options.receiveTimeout);
      const text = await res.text();
      if (!((res.status >= 200 && res.status < 300) || res.status === 304)) {
        throw new HttpFailure('bad response', `Http status error [${res.status}]`, res.status);
      }
      let data: unknown = text;
      if (text !== '' && isJsonType(res.headers.get('content-type'))) {
        try {
          data = parseJson(text);
        } catch (error) {
          throw new HttpFailure('unknown', `Bad JSON reply: ${describe(error)}`);
        }
      }
      return new HttpReply(res.status, data);
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (cancelToken.isCancelled) throw new HttpFailure('cancel', String(cancelToken.reason));
      if (timedOut) {
        const ms =
          timedOut === 'connection timeout'
            ? this.options.connectTimeout
            : this.options.receiveTimeout;
        throw new HttpFailure(timedOut, `No answer within ${ms} ms`);
      }
      throw new HttpFailure('connection error', describe(error));
    } finally {
      clearTimeout(timer);
      cancelToken.signal.removeEventListener('abort', onCancel);
    }
  }
}

async function buildForm(form: FormBody): Promise<FormData> {
  const out = new FormData();
  // The server reads the text fields before the file parts.
  for (const [name, value] of form.fields) out.append(name, value);
  for (const file of form.files ?? []) {
    if (file.blob) {
      out.append(file.name, new Blob([file.blob], { type: FILE_TYPE }), file.fileName);
    } else if (file.uri && Platform.OS !== 'web') {
      // React Native's FormData streams the file from its address.
      out.append(file.name, { uri: file.uri, name: file.fileName, type: FILE_TYPE } as never);
    } else if (file.uri) {
      const blob = await (await fetch(file.uri)).blob();
      out.append(file.name, new Blob([blob], { type: FILE_TYPE }), file.fileName);
    }
  }
  return out;
}

function bodyLogForm(data: RequestBody | undefined): string {
  if (!isFormBody(data)) return logForm(data ?? {});
  const fields = Object.fromEntries(data.fields);
  const files = (data.files ?? []).map((f) => `${f.name}: ${f.fileName}`);
  return `FormData ${logForm(fields)} files ${logForm(files)}`;
}

/**
 * The server's word that it holds no login for this request, looked for only where the server
 * speaks: a JSON object's "msg", or a body that is a bare text. Anywhere else (a remark a user
 * typed, shown in a list) it is data and must not log anyone out.
 */
function saysLoginExpired(data: unknown): boolean {
  let body = data;
  if (typeof data === 'string') {
    const trimmed = data.trimStart();
    // A text that is JSON after all (undeclared) is read as what it holds.
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) {
      return data.includes(EXPIRED_LOGIN_PHRASE);
    }
    try {
      body = parseJson(data);
    } catch {
      return data.includes(EXPIRED_LOGIN_PHRASE);
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const msg = (body as Record<string, unknown>).msg;
  return typeof msg === 'string' && msg.includes(EXPIRED_LOGIN_PHRASE);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login a request was sent under: the session's count at the call, and the token it carried. */
interface SentUnder {
  generation: number;
  /** Only bearer requests carry one. */
  token?: string;
}

/**
 * Whether the login a request was sent under has gone since: a login or logout came in between,
 * or another token is stored now. An expired answer of such a request speaks of a login that is
 * already over and must not end the one that took its place.
 */
async function sentUnderEarlierLogin(sent: SentUnder): Promise<boolean> {
  if (session.generation !== sent.generation) return true;
  if (sent.token === undefined) return false;
  try {
    return (await HttpUtil.getAuthorization()) !== sent.token;
  } catch {
    // Unreadable now, though it was read for the request: the answer is taken as it comes.
    return false;
  }
}

/** The server client: one instance per request, one call of `post` or `post1` on it. */
export class HttpUtil {
  readonly cancelToken = new CancelToken();
  readonly options: ClientOptions = {
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    headers: {},
  };
  readonly client = new HttpClient(this.options);

  /** The stored login token, "null2" when none is stored. */
  static async getAuthorization(): Promise<string> {
    return (await LocalStorage.get('token')) ?? 'null2';
  }

  post(url: string, opts: PostOptions = {}): Promise<HttpReply | undefined> {
    return this.send(url, opts, opts.token !== undefined && opts.token !== null);
  }

  post1(url: string, opts: Omit<PostOptions, 'token'> = {}): Promise<HttpReply | undefined> {
    return this.send(url, opts, false);
  }

  private async send(url: string, opts: PostOptions, bearer: boolean) {
    // Taken at the call, before anything is awaited: a login that comes after it is a later one.
    const sent: SentUnder = { generation: session.generation };
    try {
      return await this.exchange(url, opts, bearer, sent);
    } catch (error) {
      // Whatever failed on the way (a failed request, a reply too odd to read, a fault of our
      // own), the caller was promised a reply or none, never a thrown error: a splash page
      // waiting on it would otherwise wait for good.
      await this.onFailure(error, sent);
      return undefined;
    }
  }

  private async exchange(url: string, opts: PostOptions, bearer: boolean, sent: SentUnder) {
    const { data } = opts;
    logLine(`post请求启动! url：${maskText(url)} ,body: ${bodyLogForm(data)}`);
    const headers = this.options.headers;
    if (bearer) {
      sent.token = await HttpUtil.getAuthorization();
      headers.Authorization = `Bearer ${sent.token}`;
      headers.isMobile = 'true';
      headers.redisPrefix = config.redisPrefix;
      headers.contentLengthHeader = String(opts.length ?? null);
    } else {
      headers.isMobile = 'true';
      headers.redisPrefix = config.redisPrefix;
    }
    // The form's own boundary goes with its content type, so fetch sets it.
    const reply = isFormBody(data)
      ? await this.client.post(url, await buildForm(data), undefined, this.cancelToken)
      : await this.client.post(url, stringifyJson(data ?? {}), JSON_TYPE, this.cancelToken);
    logLine(`post请求成功!response.data：${logForm(reply.data)}`);
    if (saysLoginExpired(reply.data)) {
      // Looked at again after the wait: a logout or a login in that second ends this one too.
      if (await sentUnderEarlierLogin(sent)) return undefined;
      await wait(EXPIRED_LOGIN_DELAY_MS);
      if (await sentUnderEarlierLogin(sent)) return undefined;
      expiredLogin.showToast(EXPIRED_LOGIN_TEXT);
      // Issued, not awaited: the caller gets the reply once the login page has taken over.
      expiredLogin.toLoginPage();
    }
    return reply;
  }

  private async onFailure(error: unknown, sent: SentUnder): Promise<void> {
    if (error instanceof HttpFailure) logLine(error.toString());
    else logLine('HttpFailure:', error);
    // Only the server's own 401 ends the login: the digits in an address or a message do not.
    if (
      error instanceof HttpFailure &&
      error.status === 401 &&
      !(await sentUnderEarlierLogin(sent))
    ) {
      expiredLogin.showDialog('提示', EXPIRED_LOGIN_TEXT);
      // At once; the replacement also removes the dialog just opened.
      expiredLogin.toLoginPage();
      return;
    }
    this.cancelToken.cancel(CANCEL_REASON);
  }
}
