import { permissions } from './browserPermissions';

type Query = (descriptor: { name: string }) => Promise<{ state: string }>;

type Locate = (
  ok: () => void,
  fail: (error: { code: number; PERMISSION_DENIED: 1 }) => void,
) => void;

function browser(query: Query, getUserMedia: () => Promise<unknown>, getCurrentPosition?: Locate) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query },
      mediaDevices: { getUserMedia },
      geolocation: getCurrentPosition && { getCurrentPosition },
    },
  });
}

const stream = { getTracks: () => [{ stop: jest.fn() }] };
const unknownName: Query = () =>
  Promise.reject(new TypeError("'camera' is not a valid value for enumeration PermissionName"));

describe('camera permission in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each<[string, Query, () => Promise<unknown>, string, string]>([
    [
      'a browser that tells',
      async () => ({ state: 'granted' }),
      async () => stream,
      'granted',
      'granted',
    ],
    [
      'a browser that cannot be asked, camera allowed',
      unknownName,
      async () => stream,
      'granted',
      'granted',
    ],
    [
      'a browser that cannot be asked, camera refused',
      unknownName,
      () => Promise.reject(new Error('NotAllowedError')),
      'denied',
      'denied',
    ],
  ])(
    '%s: the request and then the status read as asked',
    async (_n, query, open, asked, status) => {
      browser(query, open);
      expect(await permissions.request('camera')).toBe(asked);
      expect(await permissions.status('camera')).toBe(status);
    },
  );
});

describe('location permission in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const asked: Query = async ({ name }) => ({
    state: name === 'geolocation' ? 'prompt' : 'denied',
  });

  it.each<[string, string, Locate]>([
    ['a position', 'granted', (ok) => ok()],
    ['a refusal', 'denied', (_ok, fail) => fail({ code: 1, PERMISSION_DENIED: 1 })],
    ['no position, but allowed', 'granted', (_ok, fail) => fail({ code: 2, PERMISSION_DENIED: 1 })],
  ])('asking for a position that ends in %s reads as %s', async (_n, answer, locate) => {
    browser(asked, async () => stream, locate);
    expect(await permissions.request('location')).toBe(answer);
  });

  it('reads the status from the geolocation permission, not the camera one', async () => {
    browser(
      asked,
      async () => stream,
      (ok) => ok(),
    );
    expect(await permissions.status('location')).toBe('undetermined');
  });

  it('a browser without geolocation refuses', async () => {
    browser(asked, async () => stream);
    expect(await permissions.request('location')).toBe('denied');
  });
});
