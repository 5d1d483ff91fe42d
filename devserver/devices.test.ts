/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { request } from './client';
import { startStandIn, type StandIn } from './server';

const APP = 'http://127.0.0.1:5555';
/** What the app's simulated devices send with each wait. */
const FROM_APP = { Origin: APP, 'X-Drovix-Device': '1' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({
    apiPort: 0,
    filePort: 0,
    quiet: true,
    appOrigins: [APP],
    deviceWaitMs: 300,
  });
});
afterAll(() => standIn.close());
beforeEach(() => request(`${standIn.apiUrl}/__control/reset`, { method: 'POST' }));

/** What the panel page does: a same-origin JSON post. */
function act(name: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return request(`${standIn.apiUrl}/__devices/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** What the app's simulated device does: a wait from the app's origin. */
async function next(kind: string) {
  const res = await request(`${standIn.apiUrl}/__devices/next?kind=${kind}`, {
    headers: FROM_APP,
  });
  return { status: res.status, cors: res.headers['access-control-allow-origin'], res };
}

const valueOf = async (kind: string) => ((await next(kind)).res.json() as { value: unknown }).value;

async function panelState() {
  return (await request(`${standIn.apiUrl}/__devices/state`)).json() as {
    waiting: Record<string, string[]>;
    pagesWaiting: Record<string, number>;
    position: unknown;
    tasks: { transmitCode: string; cjh: string; statusLabel: string }[];
  };
}

describe('the device panel', () => {
  it('is a page of its own that lists the tasks with their QR texts and frame numbers', async () => {
    const page = await request(`${standIn.apiUrl}/__devices`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('href="/__devices/icon.png"');
    const icon = await request(`${standIn.apiUrl}/__devices/icon.png`);
    expect([icon.status, icon.headers['content-type']]).toEqual([200, 'image/png']);
    const { tasks } = await panelState();
    expect(tasks).toContainEqual(
      expect.objectContaining({
        transmitCode: 'YZ2024000047',
        cjh: 'LFV2A2BS000000047',
        statusLabel: '待队长接单',
      }),
    );
  });

  it('keeps a value pushed with no page waiting for the next page that asks, and shows it meanwhile', async () => {
    await act('scan', { text: 'YZ2024000001' });
    await act('scan', { text: '' });
    await act('chip', { failure: 'wrongKey' });
    expect((await panelState()).waiting).toEqual({
      scan: ['“YZ2024000001”', '“”'],
      nfc: ['wrongKey'],
      photo: [],
    });
    expect(await valueOf('scan')).toBe('YZ2024000001');
    expect(await valueOf('scan')).toBe('');
    expect(await valueOf('nfc')).toEqual({ failure: 'wrongKey' });
    expect((await panelState()).waiting.scan).toEqual([]);
  });

  it('answers a page that waits when the value comes, with the app origin allowed', async () => {
    const waiting = next('nfc');
    await new Promise((r) => setTimeout(r, 50));
    expect((await panelState()).pagesWaiting).toEqual({ nfc: 1 });
    await act('chip', { cjh: 'LFV2A2BS000000047' });
    const { status, cors, res } = await waiting;
    expect(status).toBe(200);
    expect(cors).toBe(APP);
    expect(res.json()).toEqual({ value: { cjh: 'LFV2A2BS000000047' } });
  });

  it('ends a wait with nothing after a while, and a page gone away takes nothing', async () => {
    expect((await next('photo')).status).toBe(204);
    // A page that leaves while it waits: the photo pushed after it goes to the next page.
    await new Promise<void>((done) => {
      const req = httpRequest(`${standIn.apiUrl}/__devices/next?kind=photo`, {
        headers: FROM_APP,
      });
      req.on('error', () => done());
      req.end();
      setTimeout(() => {
        req.destroy();
        done();
      }, 50);
    });
    await new Promise((r) => setTimeout(r, 50));
    await act('photo');
    await act('photo');
    const first = String(await valueOf('photo'));
    const second = String(await valueOf('photo'));
    expect(first).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // Each photo is its own picture (numbered).
    expect(second).not.toBe(first);
  });

  it('gives every fix the position set now, at once, and nothing while none is set', async () => {
    const before = await next('location');
    expect(before.status).toBe(204);
    expect(before.cors).toBe(APP);
    await act('position', { place: 'qingdao' });
    expect(await valueOf('location')).toEqual({ latitude: 36.0671, longitude: 120.3826 });
    expect(await valueOf('location')).toEqual({ latitude: 36.0671, longitude: 120.3826 });
    await act('position', { latitude: 31.5, longitude: 121.25 });
    expect(await valueOf('location')).toEqual({ latitude: 31.5, longitude: 121.25 });
    await act('position', { failed: true });
    expect(await valueOf('location')).toEqual({ failed: true });
    expect((await panelState()).pagesWaiting).toEqual({});
  });

  it('starts where it was told to and goes back there on a reset', async () => {
    const placed = await startStandIn({
      apiPort: 0,
      filePort: 0,
      quiet: true,
      devicePlace: 'jinan',
    });
    try {
      const fix = () =>
        request(`${placed.apiUrl}/__devices/next?kind=location`, {
          headers: { 'X-Drovix-Device': '1' },
        });
      await request(`${placed.apiUrl}/__devices/position`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ failed: true }),
      });
      await request(`${placed.apiUrl}/__control/reset`, { method: 'POST' });
      expect((await fix()).json()).toEqual({ value: { latitude: 36.6512, longitude: 117.1201 } });
    } finally {
      await placed.close();
    }
  });

  it('answers the permissions the panel set, to the app origin', async () => {
    await act('permission', { kind: 'camera', answer: 'denied' });
    const res = await request(`${standIn.apiUrl}/__devices/permissions`, { headers: FROM_APP });
    expect(res.json()).toEqual({ camera: 'denied' });
    expect(res.headers['access-control-allow-origin']).toBe(APP);
  });

  it.each([
    ['scan', {}],
    ['chip', {}],
    ['chip', { failure: 'burnt' }],
    ['position', { place: 'mars' }],
    ['position', { latitude: '36', longitude: 117 }],
    ['position', { latitude: 91, longitude: 117 }],
    ['permission', { kind: 'microphone', answer: 'granted' }],
  ])('refuses %s %j and pushes nothing', async (name, body) => {
    expect((await act(name, body)).status).toBe(400);
    expect((await panelState()).waiting).toEqual({ scan: [], nfc: [], photo: [] });
  });

  it("answers an action with the devices as it left them, from the panel's own origin", async () => {
    const own = { Origin: standIn.apiUrl };
    const placed = (await act('position', { place: 'qingdao' }, own)).json() as {
      position: { label: string };
    };
    expect(placed.position.label).toBe('青岛');
    const scanned = (await act('scan', { text: 'YZ2024000001' }, own)).json() as {
      waiting: Record<string, string[]>;
    };
    expect(scanned.waiting.scan).toEqual(['“YZ2024000001”']);
  });

  it('forgets every waiting value on a reset, and the requests list holds none of its calls', async () => {
    await act('scan', { text: 'YZ2024000001' });
    await next('nfc');
    await request(`${standIn.apiUrl}/__control/reset`, { method: 'POST' });
    expect((await panelState()).waiting.scan).toEqual([]);
    await act('scan', { text: 'YZ2024000001' });
    const recorded = (await request(`${standIn.apiUrl}/__control/requests`)).json() as unknown[];
    expect(recorded).toEqual([]);
  });
});
