import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { APP_URL } from './harness';

// The server under the browser tests: it must keep a broken bundle visible and survive any path.
describe('app file server', () => {
  it('serves the bundle the page names, and the page for a route of the app', async () => {
    const page = await fetch(`${APP_URL}/LoginPage`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const script = /<script[^>]+src="([^"]+\.js)"/.exec(await page.text())?.[1];
    assert.ok(script, 'the page names its bundle');
    const bundle = await fetch(new URL(script, APP_URL));
    assert.equal(bundle.status, 200);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
  });

  for (const [name, path, status] of [
    ['a missing script', '/_expo/static/js/web/entry-0000.js', 404],
    ['a missing picture', '/assets/none.png', 404],
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a malformed escape deeper down', '/TaskDetailPage/%E4%B8', 400],
  ] as const) {
    it(`answers ${name} with ${status}, and keeps serving`, async () => {
      assert.equal((await fetch(`${APP_URL}${path}`)).status, status);
      assert.equal((await fetch(`${APP_URL}/`)).status, 200);
    });
  }

  it('answers a page whose own name resolves here (DNS rebinding) with 403', async () => {
    const url = new URL(APP_URL);
    const status = (host: string) =>
      new Promise<number>((done, fail) => {
        const req = request(APP_URL, { headers: { Host: host } }, (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        });
        req.on('error', fail);
        req.end();
      });
    assert.equal(await status(`evil.example:${url.port}`), 403);
    assert.equal(await status(`localhost:${url.port}`), 200);
  });
});
