// The fake of the server client's sending that the screen tests' server replies build on: it
// reads a request the way a test looks at it, asks the test for the answer, and wraps the answer
// as the client would. It imports only the client's types.
import type { HttpReply, PostOptions } from '@/core/HttpUtil';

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

/** The client's own rule: a token option given at all sends the bearer token. */
export function sendsBearer(opts: PostOptions | undefined): boolean {
  return opts?.token !== undefined && opts?.token !== null;
}

/**
 * A stand-in for the client's send: each request goes to `answer` with its whole address, and
 * what that returns (or its promise's result) is the reply body; `undefined` is no reply.
 */
export function fakeSend(
  Reply: new (status: number, data: unknown) => HttpReply,
  answer: (request: SentRequest, url: string) => unknown,
): (url: string, opts: PostOptions | undefined, bearer: boolean) => Promise<HttpReply | undefined> {
  return async (url, opts, bearer) => {
    const parsed = new URL(url);
    const body = await answer(
      {
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams.entries()),
        bearer,
        data: opts?.data,
      },
      url,
    );
    return body === undefined ? undefined : new Reply(200, body);
  };
}
