// Pages beyond the first road come in a chunk of their own, fetched the first time one opens; a
// fetch that fails offers a retry instead of leaving a blank app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, byId, useBrowser } from './harness';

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
});
