// A fast double or triple tap is one tap: what its first tap opened (the dealer's receive menu,
// the scan choice, a step's task list) takes none of the taps that follow it, and is left open
// for the user's real choice.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, logIn, useBrowser } from './harness';

/** Past the hold of what a tap opened: how long a reader takes before choosing. */
const READ_MS = 600;

/** Three real clicks on the middle of an element, `gap` apart, as a hurried finger gives them. */
async function tripleTap(page: Page, testId: string, gap: number): Promise<void> {
  const box = await byId(page, testId).boundingBox();
  assert.ok(box, testId);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
  }
  await page.waitForTimeout(READ_MS);
}

const count = (page: Page, testId: string) => byId(page, testId).count();

describe('fast taps', () => {
  const session = useBrowser();

  it('opens only the dealer’s receive menu on a triple tap of "经销商接车"', async () => {
    const { page } = session;
    await logIn(page, 'jxs01', '444444');
    await byId(page, 'homePage.tile.confirmReceive.line').waitFor();
    for (const gap of [60, 200]) {
      await tripleTap(page, 'homePage.tile.confirmReceive', gap);
      assert.equal(await count(page, 'homePage.receiveMenu.box'), 1, `${gap} ms: the menu`);
      assert.equal(await count(page, 'homePage.scanChoice'), 0, `${gap} ms: no receipt chosen`);
      assert.equal(await count(page, 'nfc'), 0, `${gap} ms: no chip page`);
      assert.equal(await count(page, 'qrcode'), 0, `${gap} ms: no QR page`);

      // The menu waits for the dealer's own choice, and so does the scan choice it opens.
      await byId(page, 'homePage.receiveMenu.车辆送达并接车').click();
      await byId(page, 'homePage.scanChoice.title').waitFor();
      assert.equal(await byId(page, 'homePage.scanChoice.title').textContent(), '车辆送达并接车');
      assert.equal(await count(page, 'homePage.receiveMenu.box'), 0);
      await page.waitForTimeout(READ_MS);
      await page.mouse.click(20, 700);
      await byId(page, 'homePage.scanChoice').waitFor({ state: 'detached' });
      assert.equal(await count(page, 'nfc'), 0);
    }
  });

  for (const [user, password, gap] of [
    ['duizhang01', '222222', 60],
    ['wuliu01', '333333', 200],
  ] as const) {
    it(`opens only the step's list on a triple tap of a list tile (${user}, ${gap} ms)`, async () => {
      const { page } = session;
      await logIn(page, user, password);
      await byId(page, 'homePage.tile.driverGet.line').waitFor();
      await tripleTap(page, 'homePage.tile.driverGet', gap);
      assert.equal(await count(page, 'taskListPage'), 1);
      assert.equal(await count(page, 'taskDetailPage'), 0, 'no task opened');

      // A tap after the hold opens the task it lands on.
      await byId(page, 'taskListPage.card').first().click();
      await byId(page, 'taskDetailPage').waitFor();
    });
  }
});
