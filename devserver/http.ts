// Request reading and reply writing shared by every area of the stand-in.
import type { IncomingMessage } from 'node:http';

export interface FilePart {
  name: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A whole number too large for a double, written into JSON as its digits (a long id). */
export class LongId {
  constructor(readonly digits: string) {}
}

export type Json = null | boolean | number | string | LongId | Json[] | { [key: string]: Json };

export interface Reply {
  status: number;
  /** A JSON value, or raw bytes/text with their own content type. */
  body?: Json;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface Incoming {
  method: string;
  path: string;
  /** The request target as sent (path and raw query), to check the app's own encoding. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  kind: 'empty' | 'json' | 'form' | 'text';
  /** Parsed JSON, or the form's text fields, or the text. */
  body: unknown;
  files: FilePart[];
  rawBody: Buffer;
  /** Why the request cannot be read (a broken body or query); it is answered with HTTP 400. */
  error?: string;
}

export class BadRequest extends Error {}

const MAX_BODY = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new BadRequest('请求内容过大'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Decodes one query component as a servlet container does: "+" is a blank, %XX are UTF-8 bytes. */
export function decodeComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new BadRequest('请求参数格式错误');
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (c === '+') {
      bytes.push(0x20);
    } else {
      for (const b of Buffer.from(c, 'utf8')) bytes.push(b);
    }
  }
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(Uint8Array.from(bytes));
  } catch {
    throw new BadRequest('请求参数格式错误');
  }
}

/** Parses a raw query; the first value of a repeated key wins, as a servlet's getParameter. */
export function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!raw) return query;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!(key in query)) query[key] = value;
  }
  return query;
}

export async function readIncoming(req: IncomingMessage): Promise<Incoming> {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  const incoming: Incoming = {
    method: req.method ?? 'GET',
    path: rawPath,
    url: target,
    query: {},
    headers,
    kind: 'empty',
    body: undefined,
    files: [],
    rawBody: Buffer.alloc(0),
  };
  incoming.rawBody = await readBody(req);
  try {
    incoming.path = decodeURIComponent(rawPath);
    incoming.query = parseQuery(rawQuery);
    await parseBody(incoming);
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    incoming.error = e.message;
  }
  return incoming;
}

/**
 * What Node's FormData holds. The project's type set declares the app's (React Native) FormData,
 * which has no entries to iterate, so Node's is described here.
 */
type FormEntries = Iterable<
  [string, string | { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> }]
>;

/** A multipart form read by the platform; a text field given twice keeps its first value. */
async function readForm(body: Buffer, contentType: string) {
  let form: FormEntries;
  try {
    const request = new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    });
    form = (await request.formData()) as unknown as FormEntries;
  } catch {
    throw new BadRequest('表单格式错误');
  }
  const fields: Record<string, string> = {};
  const files: FilePart[] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') {
      if (!(name in fields)) fields[name] = value;
    } else {
      files.push({
        name,
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return { fields, files };
}

async function parseBody(incoming: Incoming): Promise<void> {
  const headers = incoming.headers;
  const type = headers['content-type'] ?? '';
  if (incoming.rawBody.length === 0) return;
  if (/^multipart\/form-data/i.test(type)) {
    const form = await readForm(incoming.rawBody, type);
    incoming.kind = 'form';
    incoming.body = form.fields;
    incoming.files = form.files;
  } else if (/json/i.test(type)) {
    try {
      incoming.body = JSON.parse(incoming.rawBody.toString('utf8')) as unknown;
      incoming.kind = 'json';
    } catch {
      incoming.kind = 'text';
      incoming.body = incoming.rawBody.toString('utf8');
      throw new BadRequest('请求数据格式错误');
    }
  } else if (/^application\/x-www-form-urlencoded/i.test(type)) {
    incoming.kind = 'form';
    incoming.body = parseQuery(incoming.rawBody.toString('utf8'));
  } else {
    incoming.kind = 'text';
    incoming.body = incoming.rawBody.toString('utf8');
  }
}

const LONG_MARK = '\u0001long:';

/** JSON text of a reply; long ids come out as bare digits, never rounded. */
export function toJsonText(value: Json): string {
  const text = JSON.stringify(value, (_k, v: unknown) =>
    v instanceof LongId ? `${LONG_MARK}${v.digits}` : v,
  );
  return text.replace(/"\\u0001long:(\d+)"/g, '$1');
}

export const ok = (body: Json): Reply => ({ status: 200, body });

/** A business failure as the server reports it: HTTP 200 with a non-zero code and a message. */
export const fail = (msg: string, code = 500): Reply => ({ status: 200, body: { code, msg } });

/** Reads a text field of a JSON body or form; absent and null give "", other kinds are refused. */
export function text(source: unknown, key: string): string {
  if (source === null || typeof source !== 'object') return '';
  const value = (source as Record<string, unknown>)[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new BadRequest('请求参数格式错误');
}
