// The stand-in server: the API port (endpoints, CORS, test controls) and the file port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authRoutes } from './auth';
import { Controls } from './control';
import { DEVICE_PANEL_HTML, DEVICE_PANEL_ICON } from './devicePanel';
import { devicePanelAction, DEVICE_KINDS, Devices, PLACES, type DeviceKind } from './devices';
import { fileRoutes, serveFile } from './files';
import { DEVICE_HEADER, fromElsewhere, hostAllowed, jsonOrEmpty } from './guard';
import { BadRequest, readIncoming, toJsonText, type Incoming, type Reply } from './http';
import { reportRoutes } from './reports';
import type { Ctx, Routes } from './routes';
import { State } from './state';
import { taskRoutes } from './tasks';

export interface StandInOptions {
  apiPort?: number;
  filePort?: number;
  /** Origins whose pages may call the API (CORS). */
  appOrigins?: string[];
  /** Address to listen on; loopback by default. */
  host?: string;
  quiet?: boolean;
  /** Where the simulated phone is after a start or a reset (a name of PLACES); none: nowhere. */
  devicePlace?: string;
  /** How long a page's wait for a simulated device value is held open before it asks again. */
  deviceWaitMs?: number;
}

export interface StandIn {
  apiUrl: string;
  fileUrl: string;
  state: State;
  controls: Controls;
  devices: Devices;
  close(): Promise<void>;
}

/** Where `npm start` serves the web build; always allowed. */
export const START_ORIGIN = 'http://localhost:19006';

const ALLOWED_HEADERS = `Authorization, isMobile, redisPrefix, contentLengthHeader, Content-Type, ${DEVICE_HEADER}`;

/**
 * Keyed by exact path. If two groups define the same path, the one spread later wins.
 */
export const ROUTES: Routes = { ...authRoutes, ...taskRoutes, ...reportRoutes, ...fileRoutes };

/** A login that the server no longer holds; the app shows it as an expired login. */
const EXPIRED = { code: 500, msg: '当前登录用户信息为空' };

/**
 * The third form is IPv4 loopback as seen through an IPv6 socket. Other 127.x addresses do not
 * match, nor does `undefined`, which a closed socket reports.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * `raw` wins over `body`, and both are tested against `undefined`, so an empty string or a `null`
 * body is still sent with its content type. Headers in the reply override `extra`, and the content
 * type set here overrides both.
 */
function send(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}) {
  const headers: Record<string, string> = { ...extra, ...reply.headers };
  let payload: Buffer | string = '';
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = toJsonText(reply.body);
    headers['Content-Type'] = 'application/json;charset=UTF-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const refused = (error: string): Reply => ({ status: 403, body: { error } });

/** A request that names this server otherwise than by a loopback name and its port. */
function wrongHost(req: IncomingMessage): Reply | undefined {
  if (hostAllowed(req.headers.host, req.socket.localPort)) return undefined;
  return refused('this server answers only to localhost, 127.0.0.1 or [::1] with its port');
}

/** The origin of a page served by this server itself (the panel), as the browser spells it. */
const ownOrigin = (req: IncomingMessage) => new Set([`http://${req.headers.host}`]);

/**
 * A control or a panel request that a page of another site sent, or a change of state in a body
 * that such a page can send without asking first; `changes` for the requests that change state.
 */
function notFromHere(
  req: IncomingMessage,
  incoming: Incoming,
  allowed: ReadonlySet<string>,
  changes: boolean,
): Reply | undefined {
  if (fromElsewhere(req.headers, allowed)) return refused('not answered to pages of other sites');
  if (changes && !jsonOrEmpty(req.headers['content-type'], incoming.rawBody.length))
    return { status: 415, body: { error: 'a change of state takes application/json only' } };
  return undefined;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const origins = new Set([START_ORIGIN, ...(options.appOrigins ?? [])]);
  const state = new State();
  if (options.devicePlace !== undefined && !(options.devicePlace in PLACES))
    throw new Error(
      `unknown device place ${options.devicePlace}; known: ${Object.keys(PLACES).join(', ')}`,
    );
  const devices = new Devices(options.devicePlace);
  const controls = new Controls(state, devices);
  const deviceWaitMs = options.deviceWaitMs ?? 25_000;
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  let apiUrl = '';
  let fileUrl = '';

  const cors = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    if (!origin || !origins.has(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  };

  async function answer(incoming: Incoming, req: IncomingMessage): Promise<Reply> {
    const route = ROUTES[incoming.path];
    if (!route) return { status: 404, body: { code: 404, msg: '请求地址不存在' } };
    if (route.method !== incoming.method)
      return { status: 405, body: { code: 405, msg: '请求方式不支持' } };
    const ctx = { state, req: incoming, apiBase: apiUrl, fileBase: fileUrl } as Ctx;
    if (route.auth) {
      const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
      const session = match ? state.sessions.get(match[1]) : undefined;
      if (!session) return { status: 401, body: { code: 401, msg: '认证失败，无法访问系统资源' } };
      const user = state.account(session.userId);
      if (session.expired || !user) return { status: 200, body: EXPIRED };
      ctx.session = session;
      ctx.user = user;
    }
    try {
      return await route.handle(ctx);
    } catch (e) {
      if (e instanceof BadRequest) return { status: 200, body: { code: 500, msg: e.message } };
      console.error(`stand-in: ${incoming.method} ${incoming.path} failed:`, e);
      return { status: 500, body: { code: 500, msg: '服务器内部错误' } };
    }
  }

  /**
   * The device panel (a page for a person), its actions, and the app's waits for a device value
   * (a long poll from the app's origin, within the CORS rule above).
   */
  function answerDevices(
    incoming: Incoming,
    req: IncomingMessage,
    res: ServerResponse,
    corsHeaders: Record<string, string>,
  ) {
    const name = incoming.path.slice('/__devices/'.length);
    if (incoming.method === 'GET' && incoming.path === '/__devices') {
      // The page and its icon hold nothing but themselves: they may be opened from anywhere.
      send(res, { status: 200, raw: DEVICE_PANEL_HTML, contentType: 'text/html; charset=utf-8' });
      return;
    }
    if (incoming.method === 'GET' && name === 'icon.png') {
      send(res, { status: 200, raw: DEVICE_PANEL_ICON, contentType: 'image/png' });
      return;
    }
    if (incoming.method === 'GET' && (name === 'next' || name === 'permissions')) {
      // The app's own waits. A wait takes the value it gets, so a page of another site must not
      // even start one: the app's header makes the browser ask first (a preflight), which only
      // the app's origins are granted.
      const refusal =
        req.headers[DEVICE_HEADER.toLowerCase()] === undefined
          ? refused(`the app's waits carry ${DEVICE_HEADER}`)
          : notFromHere(req, incoming, new Set([...origins, ...ownOrigin(req)]), false);
      if (refusal) {
        send(res, refusal, corsHeaders);
        return;
      }
    } else {
      const refusal = notFromHere(req, incoming, ownOrigin(req), incoming.method !== 'GET');
      if (refusal) {
        send(res, refusal);
        return;
      }
    }
    if (incoming.method === 'GET' && name === 'state') {
      const tasks = state.tasks.map((t) => ({
        id: t.id,
        status: t.status,
        statusLabel: state.dicts.zvk_task_status?.find((d) => d.value === t.status)?.label ?? '',
        transmitCode: t.transmitCode,
        cjh: t.cjh,
      }));
      send(res, { status: 200, body: { ...devices.snapshot(), tasks } });
      return;
    }
    if (incoming.method === 'GET' && name === 'places') {
      send(res, { status: 200, body: PLACES });
      return;
    }
    if (incoming.method === 'GET' && name === 'permissions') {
      send(res, { status: 200, body: devices.permissions }, corsHeaders);
      return;
    }
    if (incoming.method === 'GET' && name === 'next') {
      const kind = incoming.query.kind as DeviceKind;
      if (!DEVICE_KINDS.includes(kind)) {
        send(res, { status: 400, body: { error: `kind is one of ${DEVICE_KINDS.join(', ')}` } });
        return;
      }
      const wait = devices.next(kind);
      const timer = setTimeout(() => {
        wait.cancel();
        send(res, { status: 204 }, corsHeaders);
      }, deviceWaitMs);
      // A page that goes away gives up its wait, so the value goes to the next page that asks.
      res.on('close', () => {
        clearTimeout(timer);
        wait.cancel();
      });
      void wait.value.then((value) => {
        clearTimeout(timer);
        if (res.writableEnded || res.destroyed) return;
        // No value: a location while no position is set.
        if (value === undefined) send(res, { status: 204 }, corsHeaders);
        else send(res, { status: 200, body: { value } }, corsHeaders);
      });
      return;
    }
    if (incoming.method === 'POST') {
      send(res, devicePanelAction(devices, name, (incoming.body ?? {}) as Record<string, unknown>));
      return;
    }
    send(res, { status: 404, body: { error: `no device route ${incoming.method} ${name}` } });
  }

  const api = createServer((req, res) => {
    void (async () => {
      const badHost = wrongHost(req);
      if (badHost) {
        send(res, badHost);
        return;
      }
      const corsHeaders = cors(req);
      if (req.method === 'OPTIONS') {
        const allowed = 'Access-Control-Allow-Origin' in corsHeaders;
        res.writeHead(
          allowed ? 204 : 403,
          allowed
            ? {
                ...corsHeaders,
                'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
                'Access-Control-Allow-Headers': ALLOWED_HEADERS,
                'Access-Control-Max-Age': '600',
              }
            : corsHeaders,
        );
        res.end();
        return;
      }
      let incoming: Incoming;
      try {
        incoming = await readIncoming(req);
      } catch (e) {
        const msg = e instanceof BadRequest ? e.message : '请求读取失败';
        send(res, { status: 400, body: { code: 400, msg } }, corsHeaders);
        return;
      }
      if (incoming.path === '/__devices' || incoming.path.startsWith('/__devices/')) {
        if (!isLoopback(req.socket.remoteAddress)) {
          send(res, { status: 403, body: { error: 'the device panel answers this machine only' } });
          return;
        }
        answerDevices(incoming, req, res, corsHeaders);
        return;
      }
      if (incoming.path.startsWith('/__control/') || incoming.url.startsWith('/__control/')) {
        if (!isLoopback(req.socket.remoteAddress)) {
          send(res, { status: 403, body: { error: 'controls answer this machine only' } });
          return;
        }
        send(
          res,
          notFromHere(req, incoming, ownOrigin(req), incoming.method !== 'GET') ??
            controls.handle(incoming),
        );
        return;
      }
      const entry = controls.record(incoming);
      if (incoming.error) {
        entry.status = 400;
        send(res, { status: 400, body: { code: 400, msg: incoming.error } }, corsHeaders);
        return;
      }
      const override = controls.takeOverride(incoming.path);
      if (override?.delayMs) await sleep(override.delayMs);
      if (override?.drop) {
        req.socket.destroy();
        return;
      }
      let reply: Reply;
      if (override && (override.status !== undefined || override.body !== undefined)) {
        const status = override.status ?? 200;
        reply = {
          status,
          body:
            override.body !== undefined ? override.body : { code: status, msg: '服务器内部错误' },
        };
      } else {
        reply = await answer(incoming, req);
      }
      entry.status = reply.status;
      log(`${incoming.method} ${incoming.path} -> ${reply.status}`);
      if (!res.destroyed) send(res, reply, corsHeaders);
    })().catch((e: unknown) => {
      console.error('stand-in: request failed:', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  const files = createServer((req, res) => {
    const badHost = wrongHost(req);
    if (badHost) {
      send(res, badHost);
      return;
    }
    let path = '/';
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      send(res, { status: 400, raw: 'bad path' });
      return;
    }
    const origin = req.headers.origin;
    const extra: Record<string, string> =
      origin && origins.has(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
    send(res, serveFile(state, req.method ?? 'GET', path), extra);
  });

  const listen = (server: Server, port: number) =>
    new Promise<number>((done, failed) => {
      server.once('error', failed);
      server.listen(port, host, () => done((server.address() as AddressInfo).port));
    });
  const shown = host.includes(':') ? `[${host}]` : host;
  apiUrl = `http://${shown}:${await listen(api, options.apiPort ?? 8089)}`;
  try {
    fileUrl = `http://${shown}:${await listen(files, options.filePort ?? 8081)}`;
  } catch (e) {
    api.close();
    throw e;
  }

  const close = (server: Server) =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return {
    apiUrl,
    fileUrl,
    state,
    controls,
    devices,
    close: async () => {
      await Promise.all([close(api), close(files)]);
    },
  };
}
