// The simulated devices of the app built by `npm start`: what the device panel pushes (a scanned
// QR text, a chip, a photo) waits here until the app's page asks for it; the phone's position and
// the permission answers stand until the panel changes them.
import type { Json } from './http';
import { numberedPhoto } from './photo';

/** What a page of the app waits for. */
export type DeviceKind = 'scan' | 'nfc' | 'photo' | 'location';
export const DEVICE_KINDS: readonly DeviceKind[] = ['scan', 'nfc', 'photo', 'location'];

/** The chip failures of the NFC page, by the names the app's chip reader gives them. */
export const CHIP_FAILURES = ['noFrameNumber', 'unreadable', 'wrongKey', 'lost', 'unsupported'];

export const PLACES: Record<string, { label: string; latitude: number; longitude: number }> = {
  jinan: { label: '济南', latitude: 36.6512, longitude: 117.1201 },
  qingdao: { label: '青岛', latitude: 36.0671, longitude: 120.3826 },
  beijing: { label: '北京', latitude: 39.9042, longitude: 116.4074 },
  tokyo: { label: '东京（国外）', latitude: 35.6762, longitude: 139.6503 },
};

export type Position =
  { latitude: number; longitude: number; label: string } | { failed: true } | undefined;

type PermissionAnswer = 'granted' | 'denied';
type Queued = 'scan' | 'nfc' | 'photo';

interface Waiter {
  kind: Queued;
  answer(value: Json): void;
}

export class Devices {
  queues: Record<Queued, { label: string; value: Json }[]> = { scan: [], nfc: [], photo: [] };
  position: Position;
  permissions: Partial<Record<'camera' | 'location', PermissionAnswer>> = {};
  private waiters = new Set<Waiter>();
  private photos = 0;

  /** `startPlace` is the position after a start or a reset (none: a fix waits for one). */
  constructor(private readonly startPlace?: string) {
    this.reset();
  }

  reset(): void {
    this.queues = { scan: [], nfc: [], photo: [] };
    this.permissions = {};
    this.photos = 0;
    const start = this.startPlace ? PLACES[this.startPlace] : undefined;
    this.position = start && { ...start };
    // A page still waiting keeps waiting: it asks again after the reset.
  }

  /**
   * Hands `value` to the page waiting for that kind, or keeps it for the next page that asks.
   * `label` is how the panel lists it while it waits.
   */
  push(kind: Queued, value: Json, label: string): void {
    const waiter = [...this.waiters].find((w) => w.kind === kind);
    if (waiter) {
      this.waiters.delete(waiter);
      waiter.answer(value);
    } else {
      this.queues[kind].push({ label, value });
    }
  }

  scan(text: string): void {
    this.push('scan', text, `“${text}”`);
  }

  chip(read: { cjh: string } | { failure: string }): void {
    this.push('nfc', read, 'cjh' in read ? read.cjh : read.failure);
  }

  photo(): number {
    this.photos += 1;
    const n = this.photos;
    this.push('photo', `data:image/png;base64,${numberedPhoto(n).toString('base64')}`, `照片 ${n}`);
    return n;
  }

  setPosition(position: Position): void {
    this.position = position;
  }

  /**
   * The next value of a kind for a page: at once when one is waiting, else when the panel pushes
   * one. `cancel` gives up the wait (the page went away or the poll timed out); a value pushed
   * later goes to the next page that asks. A location is the position now, or none while no
   * position is set: a fix never holds a wait open (the phone reports a fix now and then, and
   * every open wait holds one of the browser's few connections to the stand-in).
   */
  next(kind: DeviceKind): { value: Promise<Json | undefined>; cancel(): void } {
    if (kind === 'location') {
      return { value: Promise.resolve(this.position && fixOf(this.position)), cancel: () => {} };
    }
    if (this.queues[kind].length > 0) {
      return { value: Promise.resolve(this.queues[kind].shift()!.value), cancel: () => {} };
    }
    let waiter: Waiter | undefined;
    const value = new Promise<Json>((answer) => {
      waiter = { kind, answer };
      this.waiters.add(waiter);
    });
    return { value, cancel: () => void this.waiters.delete(waiter!) };
  }

  /** What the panel shows: the values waiting for a page, and the pages waiting for a value. */
  snapshot(): Record<string, Json> {
    const pagesWaiting: Record<string, number> = {};
    for (const w of this.waiters) pagesWaiting[w.kind] = (pagesWaiting[w.kind] ?? 0) + 1;
    return {
      waiting: Object.fromEntries(
        Object.entries(this.queues).map(([kind, list]) => [kind, list.map((q) => q.label)]),
      ),
      pagesWaiting,
      position: this.position ?? null,
      permissions: this.permissions,
    };
  }
}

function fixOf(position: NonNullable<Position>): Json {
  return 'failed' in position
    ? { failed: true }
    : { latitude: position.latitude, longitude: position.longitude };
}

type Answer = { status: number; body: Json };
const bad = (error: string): Answer => ({ status: 400, body: { error } });

/** The panel's actions: `POST /__devices/<name>` with a JSON body. */
export function devicePanelAction(
  devices: Devices,
  name: string,
  body: Record<string, unknown>,
): Answer {
  // The reply shows the devices as the action left them, so the panel never draws the old state.
  const done = (): Answer => ({ status: 200, body: devices.snapshot() });
  switch (name) {
    case 'scan':
      if (typeof body.text !== 'string') return bad('扫码需要文字 text（可为空）');
      devices.scan(body.text);
      return done();
    case 'chip':
      if (typeof body.cjh === 'string' && body.cjh !== '') devices.chip({ cjh: body.cjh });
      else if (typeof body.failure === 'string' && CHIP_FAILURES.includes(body.failure))
        devices.chip({ failure: body.failure });
      else return bad(`读芯片需要车架号 cjh 或失败 failure：${CHIP_FAILURES.join(', ')}`);
      return done();
    case 'photo':
      devices.photo();
      return done();
    case 'position': {
      if (body.failed === true) {
        devices.setPosition({ failed: true });
        return done();
      }
      if (typeof body.place === 'string') {
        const place = PLACES[body.place];
        if (!place) return bad(`没有这个地点；可选：${Object.keys(PLACES).join(', ')}`);
        devices.setPosition({ ...place });
        return done();
      }
      const { latitude, longitude } = body;
      if (
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      )
        return bad('纬度须为 -90 到 90 的数，经度须为 -180 到 180 的数');
      devices.setPosition({ latitude, longitude, label: `${latitude}, ${longitude}` });
      return done();
    }
    case 'permission': {
      const { kind, answer } = body;
      if (
        (kind !== 'camera' && kind !== 'location') ||
        (answer !== 'granted' && answer !== 'denied')
      )
        return bad('kind 为 camera 或 location，answer 为 granted 或 denied');
      devices.permissions[kind] = answer;
      return done();
    }
    case 'clear':
      devices.queues = { scan: [], nfc: [], photo: [] };
      return done();
    default:
      return { status: 404, body: { error: `没有面板操作 ${name}` } };
  }
}
