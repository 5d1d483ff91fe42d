// A stand-in for the server client in screen tests: every request is recorded, and each path is
// answered from a script (a function of the request body) that the test sets. An answer may be
// a promise, to hold a reply back while the test does something else; `undefined` is no reply.
//
//   jest.mock('@/core/HttpUtil', () => jest.requireActual('<path>/test/fakeHttp').fakeHttpModule());

import { fakeSend, sendsBearer, type SentRequest as Sent } from './fakeSend';
import type { PostOptions } from '@/core/HttpUtil';

export interface SentRequest extends Sent {
  /** The whole address, query included. */
  url: string;
  /** Whether the bearer token went with it (the same as `bearer`). */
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
  const send = fakeSend(actual.HttpReply, (request, url) => {
    fakeServer.sent.push({ ...request, url, token: request.bearer });
    const answer = fakeServer.answers.get(request.path);
    return answer ? answer(request.data) : undefined;
  });
  class FakeHttpUtil {
    post(url: string, opts: PostOptions = {}) {
      return send(url, opts, sendsBearer(opts));
    }
    post1(url: string, opts: Omit<PostOptions, 'token'> = {}) {
      return send(url, opts, false);
    }
  }
  return { ...actual, HttpUtil: FakeHttpUtil };
}
