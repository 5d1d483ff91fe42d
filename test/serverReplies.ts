import { fakeSend, sendsBearer, type SentRequest } from './fakeSend';
import { HttpReply, HttpUtil } from '@/core/HttpUtil';

export type { SentRequest } from './fakeSend';

type Answer = unknown | ((sent: SentRequest) => unknown);

/** What the server client hands back for a path: a reply body, `undefined` for no reply, or a
 * function of the request; an answer may be a promise, to hold the reply back. */
export type Answers = Record<string, Answer>;

/**
 * Puts the server client's two calls in the hands of a test: each request is recorded and
 * answered by its path. A path without an answer gets no reply.
 */
export function answerRequests(answers: Answers): SentRequest[] {
  return answerAndRecord(answers, new Map());
}

function answerAndRecord(answers: Answers, urls: Map<SentRequest, string>): SentRequest[] {
  const sent: SentRequest[] = [];
  const handle = fakeSend(HttpReply, (request, url) => {
    sent.push(request);
    urls.set(request, url);
    const answer = answers[request.path];
    return typeof answer === 'function' ? answer(request) : answer;
  });
  jest
    .spyOn(HttpUtil.prototype, 'post')
    .mockImplementation((url, opts) => handle(url, opts, sendsBearer(opts)));
  jest
    .spyOn(HttpUtil.prototype, 'post1')
    .mockImplementation((url, opts) => handle(url, opts, false));
  return sent;
}

/** The server client in a test's hands: its answers by path, and every request sent. */
export interface ServedRequests {
  answers: Answers;
  sent: SentRequest[];
  /** The requests sent to one path, in order. */
  to(path: string): SentRequest[];
  /** The whole address a request went to, query as the page encoded it, for where the spelling
   * itself is what a test looks at. */
  address(request: SentRequest): string;
}

/** `answerRequests`, with the answers kept for the test to change and the requests by path. */
export function serveRequests(answers: Answers = {}): ServedRequests {
  const urls = new Map<SentRequest, string>();
  const sent = answerAndRecord(answers, urls);
  return {
    answers,
    sent,
    to: (path) => sent.filter((s) => s.path === path),
    address: (request) => urls.get(request) ?? '',
  };
}

/** A reply the test lets go when it chooses. */
export function heldReply<T = unknown>(): { promise: Promise<T>; release(body: T): void } {
  let release!: (body: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
