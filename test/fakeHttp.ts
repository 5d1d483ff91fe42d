// A stand-in for the server client in screen tests: every request is recorded, and each path is
// answered from a script (a function of the request body) that the test sets. An answer may be
// a promise, to hold a reply back while the test does something else; `undefined` is no reply.
//
//   jest.mock('@/core/HttpUtil', () => jest.requireActual('<path>/test/fakeHttp').fakeHttpModule());

export interface SentRequest {
  path: string;
  /** The whole address, query included. */
  url: string;
  data: unknown;
  /** Whether the bearer token went with it. */
  token: boolean;
}

export const fakeServer = {
  sent: [] as SentRequest[],
  answers: new Map<string, (data: unknown) => unknown>(),
  reset(): void {
    fakeServer.sent.length = 0;
    fakeServer.answers.clear();
  },
  to(path: string): SentRequest[] {
    return fakeServer.sent.filter((s) => s.path === path);
  },
};

export function fakeHttpModule() {
  const actual = jest.requireActual('@/core/HttpUtil');
  class FakeHttpUtil {
    post(url: string, opts: { data?: unknown; token?: string } = {}) {
      return this.send(url, opts, 'token' in opts);
    }
    post1(url: string, opts: { data?: unknown } = {}) {
      return this.send(url, opts, false);
    }
    private async send(url: string, opts: { data?: unknown }, token: boolean) {
      const path = new URL(url).pathname;
      fakeServer.sent.push({ path, url, data: opts.data, token });
      const answer = fakeServer.answers.get(path);
      const data = answer ? await answer(opts.data) : undefined;
      return data === undefined ? undefined : new actual.HttpReply(200, data);
    }
  }
  return { ...actual, HttpUtil: FakeHttpUtil };
}
