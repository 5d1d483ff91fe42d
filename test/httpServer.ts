import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Answer =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      contentType?: string;
      /** Further response headers, such as a redirect's "Location". */
      headers?: Record<string, string>;
      /** The answer waits for this before it is written: a reply the test lets go when it likes. */
      hold?: Promise<unknown>;
    }
  | { drop: true };

/**
 * A real HTTP server on a free loopback port for tests of the server client: it answers each
 * request with the next scripted answer (or 200 `{}`) and records what it received.
 */
export async function startTestServer(): Promise<{
  url: string;
  received: ReceivedRequest[];
  answer(...answers: Answer[]): void;
  close(): Promise<void>;
}> {
  const received: ReceivedRequest[] = [];
  const queue: Answer[] = [];
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const next = queue.shift() ?? { json: {} };
      if ('drop' in next) {
        req.socket.destroy();
        return;
      }
      if (next.hold) await next.hold;
      const body =
        next.text !== undefined
          ? next.text
          : next.json !== undefined
            ? JSON.stringify(next.json)
            : '';
      const type =
        next.contentType ??
        (next.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
      res.writeHead(next.status ?? 200, { 'Content-Type': type, ...next.headers });
      res.end(next.status === 304 ? undefined : body);
    });
  };
  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer: (...answers) => queue.push(...answers),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
