// Pages beyond the first road come in a chunk of their own, fetched the first time one opens or
// once the main screen (and no other page) has stood idle after a login; a fetch that fails
// offers a retry, and the back arrow, instead of leaving a blank app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, byId, logIn, useBrowser } from './harness';

const LATER_CHUNK = /\/laterPages-[^/]*\.js$/;

describe('pages loaded on demand', () => {
  const session = useBrowser();

  it('fetches the later pages only when one opens, and retries a failed fetch', async () => {
    const { page } = session;
    const fetched: string[] = [];
    let failures = 1;
    await page.route(LATER_CHUNK, async (route) => {
      fetched.push(route.request().url());
      if (failures-- > 0) await route.abort('internetdisconnected');
      else await route.continue();
    });

    await page.goto(APP_URL);
    await byId(page, 'loginPage').waitFor();
    assert.deepEqual(fetched, [], 'the login page is drawn without the later pages');

    await byId(page, 'loginPage.regist').click();
    await page.getByText('页面加载失败').waitFor();
    await byId(page, 'app.pageLoadFailed').locator('[data-testid="app.pageAppBar.back"]').waitFor();
    await byId(page, 'app.pageRetry').click();
    await byId(page, 'registPage.submit').waitFor();
    assert.equal(fetched.length, 2);

    // The browser's back leaves the page; opening it again fetches nothing more.
    await page.goBack();
    await byId(page, 'loginPage').waitFor();
    await byId(page, 'loginPage.regist').click();
    await byId(page, 'registPage.submit').waitFor();
    assert.equal(fetched.length, 2);
  });

  it('waits for a page on a slow line under an app bar whose back arrow leaves', async () => {
    const { page } = session;
    await page.route(LATER_CHUNK, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => {});
    });
    await page.goto(APP_URL);
    await byId(page, 'loginPage.regist').click();
    await byId(page, 'app.pageLoading').waitFor();
    await byId(page, 'app.pageAppBar.back').click();
    await byId(page, 'loginPage').waitFor();
    assert.equal(await byId(page, 'app.pageLoading').count(), 0);
  });

  it('fetches nothing ahead while another page than the main screen stands idle', async () => {
    const { page } = session;
    const fetched: string[] = [];
    await page.route(LATER_CHUNK, async (route) => {
      fetched.push(route.request().url());
      await route.continue();
    });
    await page.goto(APP_URL);
    await byId(page, 'loginPage').waitFor();
    // Longer than the main screen's idle wait before its fetch.
    await page.waitForTimeout(4000);
    assert.deepEqual(fetched, [], 'the login page stood idle without the later pages');
  });

  it('fetches the later pages once the main screen has been idle after login', async () => {
    const { page } = session;
    const fetched: number[] = [];
    let mainShown: number | undefined;
    await page.route(LATER_CHUNK, async (route) => {
      fetched.push(Date.now());
      // Only the first fetch may go through: the page opened below must need no other.
      if (fetched.length === 1) await route.continue();
      else await route.abort('internetdisconnected');
    });
    await logIn(page, 'siji01', '111111');
    await byId(page, 'mainPage.bottomBar').waitFor();
    mainShown = Date.now();
    assert.deepEqual(fetched, [], 'nothing is fetched before the main screen is shown');

    for (let waited = 0; fetched.length === 0 && waited < 10_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.equal(fetched.length, 1, 'the later pages were fetched in the background');
    assert.ok(fetched[0] - mainShown >= 2000, 'the main screen stood idle first');
    // Let the chunk arrive and run before the first later page opens.
    await page.waitForLoadState('networkidle');

    await byId(page, 'mainPage.bottomBar').getByText('我的', { exact: true }).click();
    await byId(page, 'minePage.userInfo').click();
    await byId(page, 'userInfoPage').waitFor();
    assert.equal(await byId(page, 'app.pageLoading').count(), 0);
    assert.equal(fetched.length, 1);
  });
});
