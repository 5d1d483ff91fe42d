import { permissions } from './index.web';

type Query = (descriptor: { name: string }) => Promise<{ state: string }>;

function browser(query: Query, getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { permissions: { query }, mediaDevices: { getUserMedia } },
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
