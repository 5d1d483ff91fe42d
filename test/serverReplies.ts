import { HttpReply, HttpUtil, type PostOptions } from '@/core/HttpUtil';

/** One request a page sent through the server client. */
export interface SentRequest {
  /** The path, without the API base and the query. */
  path: string;
  /** The query values, decoded. */
  query: Record<string, string>;
  /** Whether the bearer token went with it. */
  bearer: boolean;
  data: unknown;
}

type Answer = unknown | ((sent: SentRequest) => unknown);

/** What the server client hands back for a path: a reply body, `undefined` for no reply, or a
 * function of the request; an answer may be a promise, to hold the reply back. */
export type Answers = Record<string, Answer>;

/**
 * Puts the server client's two calls in the hands of a test: each request is recorded and
 * answered by its path. A path without an answer gets no reply.
 */
export function answerRequests(answers: Answers): SentRequest[] {
  const sent: SentRequest[] = [];
  const handle = async (url: string, opts: PostOptions | undefined, bearer: boolean) => {
    const parsed = new URL(url);
    const request: SentRequest = {
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      bearer,
      data: opts?.data,
    };
    sent.push(request);
    const answer = answers[request.path];
    const body = await (typeof answer === 'function' ? answer(request) : answer);
    return body === undefined ? undefined : new HttpReply(200, body);
  };
  jest
    .spyOn(HttpUtil.prototype, 'post')
    .mockImplementation((url, opts) =>
      handle(url, opts, opts?.token !== undefined && opts?.token !== null),
    );
  jest
    .spyOn(HttpUtil.prototype, 'post1')
    .mockImplementation((url, opts) => handle(url, opts, false));
  return sent;
}

/** A reply the test lets go when it chooses. */
export function heldReply<T = unknown>(): { promise: Promise<T>; release(body: T): void } {
  let release!: (body: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
