// A page of another site open beside the app, trying what a simple cross-site request can do to
// the stand-in: a form post of a control, and a fetch of the scan that waits for the app.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { API_URL, byId, DEVICE_PANEL_URL, logIn, standIn, useBrowser } from './harness';

const QR = 'YZ2024000047';

/** The other site: served on this machine, opened as `localhost` while the app is on 127.0.0.1. */
const OTHER_PAGE = `<!doctype html><html><body>
<form id="reset" method="post" action="${API_URL}/__control/reset" target="sink">
  <input name="a" value="1"></form>
<form id="expire" method="post" action="${API_URL}/__control/expire-token" target="sink"
  enctype="text/plain"><input name='{"x":"' value='"}'></form>
<iframe name="sink"></iframe>
</body></html>`;

describe('a page of another site', () => {
  const session = useBrowser();
  let other: Server;
  let otherUrl = '';

  before(async () => {
    other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(OTHER_PAGE);
    });
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherUrl = `http://localhost:${(other.address() as AddressInfo).port}/`;
  });
  after(() => new Promise<void>((done) => other.close(() => done())));

  it("neither resets the stand-in nor takes the panel's scan, which still reaches the app", async () => {
    const { page: app, context } = session;
    await logIn(app, 'duizhang01', '222222');

    const panel = await context.newPage();
    await panel.goto(DEVICE_PANEL_URL);
    await panel.locator(`[data-scan="${QR}"]`).click();
    await panel.locator('[data-kind="scan"]').getByText(QR, { exact: false }).waitFor();

    const page = await context.newPage();
    await page.goto(otherUrl);
    const tried = await page.evaluate(async (api) => {
      const posted = (id: string) =>
        new Promise<void>((done) => {
          document.querySelector('iframe')!.addEventListener('load', () => done(), { once: true });
          (document.getElementById(id) as HTMLFormElement).submit();
        });
      await posted('reset');
      await posted('expire');
      const next = `${api}/__devices/next?kind=scan`;
      const simple = await fetch(next, { mode: 'no-cors' }).then(
        (r) => r.type,
        () => 'failed',
      );
      const withHeader = await fetch(next, { headers: { 'X-Drovix-Device': '1' } }).then(
        (r) => String(r.status),
        () => 'refused',
      );
      return { simple, withHeader };
    }, API_URL);
    // The simple GET goes out (the page cannot read it); the app's header needs a preflight,
    // which the stand-in refuses to this origin.
    assert.deepEqual(tried, { simple: 'opaque', withHeader: 'refused' });

    const tokens = await standIn.tokens();
    assert.deepEqual(
      tokens.map((t) => [t.username, t.expired]),
      [['duizhang01', false]],
    );
    await panel.bringToFront();
    await panel.locator('[data-kind="scan"]').getByText(QR, { exact: false }).waitFor();

    await app.bringToFront();
    await byId(app, 'homePage.tile.captainReceive').click();
    await byId(app, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(app, 'confirmTaskPage.cjh').textContent(), 'LFV2A2BS000000047');
  });
});
