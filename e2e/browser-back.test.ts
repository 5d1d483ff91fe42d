// The browser's back button on the main screen keeps the app, as the phone's back leaves it to
// be found where it was; it never shows a blank page or leads back to the login page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, byId, logIn, useBrowser } from './harness';

describe('browser back', () => {
  const s = useBrowser();

  it('keeps the main screen after a login, however often it is pressed', async () => {
    await logIn(s.page, 'siji01', '111111');
    for (let i = 0; i < 3; i++) {
      await s.page.goBack();
      await s.page.waitForTimeout(300);
      assert.equal(new URL(s.page.url()).origin, new URL(APP_URL).origin, 'still in the app');
      await byId(s.page, 'mainPage.bottomBar').waitFor();
      assert.equal(await byId(s.page, 'loginPage').count(), 0);
    }
    // A page opened over it still goes back to it.
    await byId(s.page, 'mainPage.bottomBar').getByText('当前任务', { exact: true }).click();
    await byId(s.page, 'taskListPage.card.head').first().click();
    await byId(s.page, 'taskDetailPage').waitFor();
    await s.page.goBack();
    await byId(s.page, 'taskDetailPage').waitFor({ state: 'detached' });
    await byId(s.page, 'mainPage.bottomBar').waitFor();
  });
});
