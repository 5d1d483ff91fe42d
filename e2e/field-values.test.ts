// A field shows exactly what was stored and sends exactly what it shows, outer blanks included.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, byId, standIn, useBrowser } from './harness';

const LOGIN = '/api/zvk/drovix/f/driver/login';

describe('field values', () => {
  const s = useBrowser();

  it('shows a remembered user name with its blanks after a restart, and sends it so', async () => {
    await s.page.goto(APP_URL);
    await byId(s.page, 'loginPage').waitFor();
    // Local storage belongs to the page's origin, so the app has to be open before the name can be
    // planted; the reload then plays the restart.
    await s.page.evaluate(() => localStorage.setItem('user-name', ' Zhang.A '));
    await s.page.reload();
    const userName = byId(s.page, 'loginPage.userName');
    await s.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="loginPage.userName"]') as HTMLInputElement | null)
          ?.value === ' Zhang.A ',
    );
    // The browser's own address field would strip the blanks; the phones' keyboard stays.
    assert.equal(await userName.evaluate((el) => (el as HTMLInputElement).type), 'text');
    assert.equal(await userName.getAttribute('inputmode'), 'url');
    // Seven characters and the two outer blanks make 9, so the counter includes the blanks.
    assert.equal(await byId(s.page, 'loginPage.userNameCounter').innerText(), '9/20');

    await byId(s.page, 'loginPage.password').fill(' 1 2 ');
    await byId(s.page, 'loginPage.submit').click();
    let sent: unknown;
    // Asks for up to about 5 s (50 times 100 ms) whether the login request has arrived. If it
    // never does, `sent` stays undefined and the comparison below fails.
    for (let i = 0; i < 50 && sent === undefined; i++) {
      sent = (await standIn.requests(LOGIN))[0]?.body;
      if (sent === undefined) await s.page.waitForTimeout(100);
    }
    assert.deepEqual(sent, { username: ' Zhang.A ', password: ' 1 2 ', prefix: 'drovix::' });
  });
});
