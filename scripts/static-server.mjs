// Serves a web export as a single-page app: a navigation to an unknown path gets index.html, so
// the app's own routes load; a missing script or asset (a path ending in a file extension) is a
// 404, so a broken bundle shows as one instead of as the page.
import { createServer } from 'node:http';

import sirv from 'sirv';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a request names this server by a loopback name and its port: a page of another site
 * whose own name resolves to 127.0.0.1 (DNS rebinding) names its own host and gets nothing. The
 * stand-in keeps the same rule (devserver/guard.ts).
 */
export function hostAllowed(host, port) {
  return LOOPBACK_NAMES.some((name) => host === `${name}:${port}`);
}

export function startStaticServer(dir, port, host = '127.0.0.1') {
  // dev: read the folder on each request, as a rebuild may replace it while the server runs.
  const serve = sirv(dir, {
    single: true,
    dev: true,
    // sirv's type table has no entry for the page's icon.
    setHeaders(res, pathname) {
      if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
    },
  });
  const server = createServer((req, res) => {
    if (!hostAllowed(req.headers.host, req.socket.localPort)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('this server answers only to localhost, 127.0.0.1 or [::1] with its port');
      return;
    }
    try {
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('malformed path');
      return;
    }
    serve(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
