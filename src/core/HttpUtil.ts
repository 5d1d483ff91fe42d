import { parseJson, stringifyJson } from '@/core/json';
import { LocalStorage } from '@/core/LocalStorage';

/** A multipart form: text fields, then file parts. */
export interface FormBody {
  kind: 'form';
  fields: [name: string, value: string][];
  files?: { name: string; fileName: string; uri?: string; blob?: Blob }[];
}

export type RequestBody = Record<string, unknown> | FormBody;

export interface PostOptions {
  data?: RequestBody;
  json?: string;
  length?: number;
  options?: unknown;
  /** Given at all (any text), the bearer token is sent. */
  token?: string;
}

/** A server answer with status 200 to 299 or 304; callers read only `data`. */
export interface HttpReply {
  status: number;
  data: unknown;
  toString(): string;
}

export function formBody(
  fields: Record<string, string | undefined | null>,
  files: FormBody['files'] = [],
): FormBody {
  return {
    kind: 'form',
    fields: Object.entries(fields).map(([k, v]) => [k, v ?? '']),
    files,
  };
}

/** Interim client with the final call shape; the full request frame replaces it. */
export class HttpUtil {
  static async getAuthorization(): Promise<string> {
    return (await LocalStorage.get('token')) ?? 'null2';
  }

  post(url: string, opts: PostOptions = {}): Promise<HttpReply | undefined> {
    return this.send(url, opts, 'token' in opts);
  }

  post1(url: string, opts: Omit<PostOptions, 'token'> = {}): Promise<HttpReply | undefined> {
    return this.send(url, opts, false);
  }

  private async send(url: string, opts: PostOptions, bearer: boolean) {
    const headers: Record<string, string> = { isMobile: 'true', redisPrefix: 'drovix::' };
    if (bearer) {
      headers.Authorization = `Bearer ${await HttpUtil.getAuthorization()}`;
      headers.contentLengthHeader = String(opts.length ?? null);
    }
    let body: string | FormData = '{}';
    const data = opts.data;
    if (data && data.kind === 'form' && Array.isArray((data as FormBody).fields)) {
      const form = new FormData();
      for (const [k, v] of (data as FormBody).fields) form.append(k, v);
      body = form;
    } else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = stringifyJson(data ?? {});
    }
    try {
      const res = await fetch(url, { method: 'POST', headers, body });
      if (!((res.status >= 200 && res.status < 300) || res.status === 304)) return undefined;
      const text = await res.text();
      const isJson = (res.headers.get('content-type') ?? '').includes('json');
      const parsed: unknown = isJson && text ? parseJson(text) : text;
      return {
        status: res.status,
        data: parsed,
        toString: () =>
          parsed !== null && typeof parsed === 'object' ? stringifyJson(parsed) : String(parsed),
      };
    } catch {
      return undefined;
    }
  }
}
