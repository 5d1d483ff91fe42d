/**
 * A real local HTTP server, so the form goes through the real multipart writer:
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { login } from '@/core/api/driver';
import { LocalStorage } from '@/core/LocalStorage';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { startTestServer } from '../../../test/httpServer';
import { installNodeFetch } from '../../../test/nodeFetch';

installNodeFetch();

jest.mock('@/core/api/url', () => ({
  apiUrl: (path: string) => `${(globalThis as { testServerUrl?: string }).testServerUrl}${path}`,
}));

/** The text fields of a multipart body, in the order they were written. */
function formFields(body: Buffer, contentType: string): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  return body
    .toString('utf8')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('the login form on the wire', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
    (globalThis as { testServerUrl?: string }).testServerUrl = server.url;
    LocalStorage.setStoresForTesting({ plain: createMemoryStore(), secure: createMemoryStore() });
  });
  afterAll(() => server.close());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['siji01', '111111'],
    // blanks are part of what was typed and are sent as they are
    [' Zhang.A ', ' p w '],
    ['张三', '密码;&=%'],
    ['13800000001', 'a"b\\c'],
  ])('sends %j and %j, then the prefix, in that order', async (username, password) => {
    server.answer({ json: { code: 500, msg: 'x' } });
    await login(username, password, 'drovix::');
    const request = server.received.at(-1)!;
    expect(formFields(request.body, String(request.headers['content-type']))).toEqual([
      ['username', username],
      ['password', password],
      ['prefix', 'drovix::'],
    ]);
  });
});
