/**
 * @jest-environment node
 */
import { multipart, request } from './client';
import { startStandIn, type StandIn } from './server';

const APP = 'http://127.0.0.1:5555';
const LOGIN = '/api/zvk/drovix/f/driver/login';
let standIn: StandIn;
let port: string;

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, filePort: 0, quiet: true, appOrigins: [APP] });
  port = new URL(standIn.apiUrl).port;
});
afterAll(() => standIn.close());

const json = (body: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/** What a page of another site would most like to change: a waiting scan, a token, overrides. */
async function held() {
  const tokens = (await request(`${standIn.apiUrl}/__control/tokens`)).json() as {
    expired: boolean;
  }[];
  return {
    waiting: standIn.devices.queues.scan.map((q) => q.value),
    tokens: tokens.map((t) => t.expired),
    overrides: standIn.controls.overrides.length,
  };
}

beforeEach(async () => {
  await request(`${standIn.apiUrl}/__control/reset`, { method: 'POST' });
  const form = multipart({ username: 'siji01', password: '111111', prefix: 'drovix::' });
  await request(`${standIn.apiUrl}${LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': form.contentType },
    body: form.body,
  });
  standIn.devices.scan('YZ2024000047');
});

type Case = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

const evilHost = () => ({ Host: `evil.example:${port}` });
const override = JSON.stringify({ path: LOGIN, status: 500 });
const device = { 'X-Drovix-Device': '1' };

describe('what a page of another site sends', () => {
  it.each<[string, () => Case, number]>([
    // DNS rebinding: the browser names the page's own host.
    [
      'a read of the requests, by another name',
      () => ({ path: '/__control/requests', headers: evilHost() }),
      403,
    ],
    [
      'a reset, by another name',
      () => ({ method: 'POST', path: '/__control/reset', headers: evilHost() }),
      403,
    ],
    [
      'a wait for a scan, by another name',
      () => ({ path: '/__devices/next?kind=scan', headers: { ...evilHost(), ...device } }),
      403,
    ],
    [
      "the panel's state, by another name",
      () => ({ path: '/__devices/state', headers: evilHost() }),
      403,
    ],
    [
      'a login, by another name',
      () => ({
        method: 'POST',
        path: LOGIN,
        ...json({ username: 'siji01', password: '111111' }, evilHost()),
      }),
      403,
    ],
    [
      'a reset, by this name on another port',
      () => ({ method: 'POST', path: '/__control/reset', headers: { Host: 'localhost:1' } }),
      403,
    ],
    [
      'a reset, by this address without a port',
      () => ({ method: 'POST', path: '/__control/reset', headers: { Host: '127.0.0.1' } }),
      403,
    ],
    // Simple cross-site requests: the browser sends them without asking first.
    [
      'a form post of a reset',
      () => ({
        method: 'POST',
        path: '/__control/reset',
        headers: {
          Origin: 'http://evil.example',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'a=1',
      }),
      403,
    ],
    [
      'a JSON expiry from a page of another port',
      () => ({
        method: 'POST',
        path: '/__control/expire-token',
        ...json({}, { Origin: 'http://localhost:5173' }),
      }),
      403,
    ],
    [
      'an override from a sandboxed page',
      () => ({
        method: 'POST',
        path: '/__control/override',
        headers: { Origin: 'null', 'Content-Type': 'application/json' },
        body: override,
      }),
      403,
    ],
    [
      'a read of the tokens by a page of the app',
      () => ({ path: '/__control/tokens', headers: { Origin: APP } }),
      403,
    ],
    [
      'a panel action from another site',
      () => ({
        method: 'POST',
        path: '/__devices/scan',
        ...json({ text: 'X' }, { Origin: 'http://evil.example' }),
      }),
      403,
    ],
    [
      'a wait for a scan from another site',
      () => ({
        path: '/__devices/next?kind=scan',
        headers: { Origin: 'http://evil.example', ...device },
      }),
      403,
    ],
    [
      "a wait for a scan without the app's header",
      () => ({ path: '/__devices/next?kind=scan', headers: { Origin: APP } }),
      403,
    ],
    [
      "a wait for a scan with neither origin nor the app's header",
      () => ({ path: '/__devices/next?kind=scan' }),
      403,
    ],
    // A plain GET carries no Origin; Sec-Fetch-Site says where it comes from.
    [
      'a reset marked cross-site',
      () => ({
        method: 'POST',
        path: '/__control/reset',
        headers: { 'Sec-Fetch-Site': 'cross-site' },
      }),
      403,
    ],
    [
      'a read of the requests marked same-site',
      () => ({ path: '/__control/requests', headers: { 'Sec-Fetch-Site': 'same-site' } }),
      403,
    ],
    [
      "the panel's state marked cross-site",
      () => ({ path: '/__devices/state', headers: { 'Sec-Fetch-Site': 'cross-site' } }),
      403,
    ],
    [
      'a wait for a scan marked cross-site',
      () => ({
        path: '/__devices/next?kind=scan',
        headers: { 'Sec-Fetch-Site': 'cross-site', ...device },
      }),
      403,
    ],
    // Bodies a page can send without asking first.
    [
      'an expiry as a form',
      () => ({
        method: 'POST',
        path: '/__control/expire-token',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'token=',
      }),
      415,
    ],
    [
      'a reset as text',
      () => ({
        method: 'POST',
        path: '/__control/reset',
        headers: { 'Content-Type': 'text/plain' },
        body: '{}',
      }),
      415,
    ],
    [
      'an override as text that names json',
      () => ({
        method: 'POST',
        path: '/__control/override',
        headers: { 'Content-Type': 'text/plain;x=json' },
        body: override,
      }),
      415,
    ],
    [
      'an override as a multipart form',
      () => ({
        method: 'POST',
        path: '/__control/override',
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        body: '--x--\r\n',
      }),
      415,
    ],
    [
      'a panel scan as text that names json',
      () => ({
        method: 'POST',
        path: '/__devices/scan',
        headers: { 'Content-Type': 'text/plain;x=json' },
        body: '{"text":"X"}',
      }),
      415,
    ],
  ])('refuses %s and changes nothing', async (_name, build, status) => {
    const before = await held();
    const c = build();
    const res = await request(`${standIn.apiUrl}${c.path}`, {
      method: c.method ?? 'GET',
      headers: c.headers,
      body: c.body,
    });
    expect(res.status).toBe(status);
    expect(await held()).toEqual(before);
    expect(before.tokens).toEqual([false]);
    expect(before.waiting).toEqual(['YZ2024000047']);
  });

  it('refuses the files port by another name', async () => {
    const res = await request(`${standIn.fileUrl}/files/default.png`, { headers: evilHost() });
    expect(res.status).toBe(403);
  });

  it("grants the preflight of the app's wait to the app's origin only", async () => {
    const preflight = (origin: string) =>
      request(`${standIn.apiUrl}/__devices/next?kind=scan`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-drovix-device',
        },
      });
    const granted = await preflight(APP);
    expect(granted.status).toBe(204);
    expect(String(granted.headers['access-control-allow-headers'])).toMatch(/X-Drovix-Device/i);
    expect((await preflight('http://evil.example')).status).toBe(403);
  });
});

describe('what this machine sends', () => {
  it.each(['localhost', '127.0.0.1', '[::1]'])('is answered by the name %s', async (name) => {
    const res = await request(`${standIn.apiUrl}/__control/health`, {
      headers: { Host: `${name}:${port}` },
    });
    expect(res.status).toBe(200);
  });

  it('changes state from a program: a bare POST, or JSON with its charset', async () => {
    standIn.controls.overrides.push({ path: '/x' });
    expect((await request(`${standIn.apiUrl}/__control/reset`, { method: 'POST' })).status).toBe(
      200,
    );
    expect(standIn.controls.overrides).toEqual([]);
    const res = await request(`${standIn.apiUrl}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: override,
    });
    expect(res.status).toBe(200);
    expect(standIn.controls.overrides).toHaveLength(1);
  });

  it("hands a waiting scan to the app's own wait, and to the panel's page its state", async () => {
    const wait = await request(`${standIn.apiUrl}/__devices/next?kind=scan`, {
      headers: { Origin: APP, 'Sec-Fetch-Site': 'same-site', ...device },
    });
    expect([wait.status, wait.json()]).toEqual([200, { value: 'YZ2024000047' }]);
    const state = await request(`${standIn.apiUrl}/__devices/state`, {
      headers: { 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(state.status).toBe(200);
  });
});
