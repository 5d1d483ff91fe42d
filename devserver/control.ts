// The test controls under /__control/, answered only to callers on this machine.
import type { Devices } from './devices';
import type { Incoming, Json, Reply } from './http';
import type { State } from './state';

export interface Override {
  path: string;
  status?: number;
  body?: Json;
  delayMs?: number;
  drop?: boolean;
  /** Requests left to answer; undefined answers every request. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The request target as sent, raw query included. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  kind: Incoming['kind'];
  /** Parsed JSON, or the form's fields with each file part as {fileName, contentType, size}. */
  body: unknown;
  raw: string;
  time: string;
  /** The HTTP status answered (0 while unanswered or when the connection was dropped). */
  status: number;
}

const MAX_RECORDED = 5000;

export class Controls {
  overrides: Override[] = [];
  requests: RecordedRequest[] = [];

  constructor(
    private readonly state: State,
    private readonly devices?: Devices,
  ) {}

  record(req: Incoming): RecordedRequest {
    let body: unknown = req.body;
    let raw = req.rawBody.toString('utf8');
    if (req.kind === 'form' && req.files.length > 0) {
      const files: Record<string, unknown> = {};
      for (const f of req.files) {
        files[f.name] = { fileName: f.fileName, contentType: f.contentType, size: f.data.length };
        // File bytes are no text; the log keeps their size in their place.
        raw = raw.split(f.data.toString('utf8')).join(`<${f.data.length} bytes>`);
      }
      body = { ...(req.body as Record<string, string>), ...files };
    }
    const entry: RecordedRequest = {
      method: req.method,
      path: req.path,
      url: req.url,
      query: req.query,
      headers: req.headers,
      kind: req.kind,
      body,
      raw,
      time: new Date().toISOString(),
      status: 0,
    };
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
    return entry;
  }

  /** The override that answers this path now, counted down. */
  takeOverride(path: string): Override | undefined {
    const i = this.overrides.findIndex((o) => o.path === path);
    if (i < 0) return undefined;
    const o = this.overrides[i];
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.overrides.splice(i, 1);
    }
    return o;
  }

  handle(req: Incoming): Reply {
    const name = req.path.slice('/__control/'.length);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const done: Reply = { status: 200, body: { ok: true } };
    const route = `${req.method} ${name}`;
    switch (route) {
      case 'GET health':
        return done;
      case 'POST reset':
        this.state.reset();
        this.devices?.reset();
        this.overrides = [];
        this.requests = [];
        return done;
      case 'POST override': {
        const o = parseOverride(body);
        if (typeof o === 'string') return { status: 400, body: { error: o } };
        this.overrides.push(o);
        return done;
      }
      case 'GET overrides':
        return { status: 200, body: this.overrides as unknown as Json };
      case 'GET requests': {
        const path = req.query.path;
        const list = path ? this.requests.filter((r) => r.path === path) : this.requests;
        return { status: 200, body: list as unknown as Json };
      }
      case 'POST clear-requests':
        this.requests = [];
        return done;
      case 'POST expire-token': {
        const token = typeof body.token === 'string' ? body.token : undefined;
        let expired = 0;
        for (const s of this.state.sessions.values()) {
          if (token === undefined || s.token === token) {
            s.expired = true;
            expired += 1;
          }
        }
        if (token !== undefined && expired === 0)
          return { status: 404, body: { error: 'unknown token' } };
        return { status: 200, body: { ok: true, expired } };
      }
      case 'GET tokens':
        return {
          status: 200,
          body: [...this.state.sessions.values()].map((s) => {
            const a = this.state.account(s.userId);
            return {
              token: s.token,
              userId: s.userId,
              username: a?.username ?? '',
              role: a?.role ?? '',
              expired: s.expired,
              issued: s.issued,
            };
          }),
        };
      case 'POST version': {
        const name = body.versionName;
        if (typeof name !== 'string' || name === '')
          return { status: 400, body: { error: 'versionName must be a non-empty text' } };
        this.state.latestVersion = name;
        return done;
      }
      case 'GET sms': {
        const out: Record<string, Json> = {};
        for (const [mobile, sms] of this.state.sms) out[mobile] = sms.code;
        return { status: 200, body: out };
      }
      case 'GET task': {
        const q = req.query;
        const task = this.state.tasks.find(
          (t) =>
            (q.id && t.id === q.id) ||
            (q.cjh && t.cjh === q.cjh) ||
            (q.transmitCode && t.transmitCode === q.transmitCode),
        );
        if (!task) return { status: 404, body: { error: 'no such task' } };
        return {
          status: 200,
          body: {
            task,
            tracks: this.state.tracks.filter((t) => t.taskId === task.id),
            reports: this.state.reports.filter((r) => r.taskId === task.id),
          },
        };
      }
      case 'GET files':
        return {
          status: 200,
          body: [...this.state.files.entries()].map(([path, f]) => ({
            path,
            size: f.data.length,
            contentType: f.contentType,
          })),
        };
      default:
        return { status: 404, body: { error: `no control ${route}` } };
    }
  }
}

function parseOverride(body: Record<string, unknown>): Override | string {
  const { path, status, delayMs, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a string starting with /';
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  )
    return 'status must be an HTTP status';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0))
    return 'delayMs must be >= 0';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a truth value';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    return 'times must be >= 1';
  return {
    path,
    status: status as number | undefined,
    body: 'body' in body ? (body.body as Json) : undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}
