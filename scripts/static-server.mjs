// Serves a web export as a single-page app: a navigation to an unknown path gets index.html, so
// the app's own routes load; a missing script or asset (a path ending in a file extension) is a
// 404, so a broken bundle shows as one instead of as the page.
import { createServer } from 'node:http';

import sirv from 'sirv';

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
