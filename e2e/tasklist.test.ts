import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, byId, standIn, useBrowser } from './harness';

const GOING = '/api/zvk/drovix/task/getGogingTaskList';
const HISTORY = '/api/zvk/drovix/task/getHistoryTaskList';

async function logInAsDriver(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await byId(page, 'loginPage.userName').fill('siji01');
  await byId(page, 'loginPage.password').fill('111111');
  await byId(page, 'loginPage.submit').click();
  await byId(page, 'mainPage.bottomBar').waitFor();
}

async function openTab(page: Page, title: string): Promise<void> {
  await byId(page, 'mainPage.bottomBar').getByText(title, { exact: true }).click();
}

/** Scrolls the list to its end, as a finger would, until the end row shows or tries run out. */
async function scrollToEndUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const list = byId(page, 'taskListPage.list');
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, -200); // off the end, so that the next arrival counts
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(250);
  }
}

describe('task lists', () => {
  const session = useBrowser();

  it('pages a driver’s current tasks to their end', async () => {
    const { page } = session;
    await logInAsDriver(page);
    await openTab(page, '当前任务');
    await byId(page, 'taskListPage.card').first().waitFor();

    const end = page.getByText('没有更多数据了', { exact: true });
    await scrollToEndUntil(page, () => end.isVisible());
    await end.waitFor();

    const requests = await standIn.requests(GOING);
    const pages = requests.map((r) => (r.body as { pageNum: number }).pageNum);
    assert.ok(pages.length >= 3, `more than two pages were asked for: ${pages.join(',')}`);
    assert.deepEqual(pages.slice(0, 3), [1, 2, 3]);
    for (const r of requests) {
      assert.equal((r.body as { pageSize: number }).pageSize, 10);
      assert.match(r.headers.authorization ?? '', /^Bearer \S+/);
      assert.notEqual(r.headers.authorization, 'Bearer null2');
    }
    const cards = await byId(page, 'taskListPage.card').count();
    assert.ok(cards > 0);
  });

  it('shows the history list on its tab', async () => {
    const { page } = session;
    await logInAsDriver(page);
    await openTab(page, '历史任务');
    await byId(page, 'taskListPage.card').first().waitFor();
    // The title stands in the middle of the bar, though the search action is wider than the
    // blank at the other end.
    const bar = await byId(page, 'taskListPage.appBar').boundingBox();
    const title = await byId(page, 'taskListPage.appBar.title').boundingBox();
    assert.ok(bar && title && title.height > 0, 'the title is drawn');
    assert.ok(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2)) <= 1);
    assert.equal(await byId(page, 'taskListPage.appBar.title').textContent(), '历史任务');
    const [first] = await standIn.requests(HISTORY);
    assert.equal((first.body as { pageNum: number }).pageNum, 1);
    assert.equal((first.body as { pageSize: number }).pageSize, 10);
  });

  it('opens a task from its card wherever the card is tapped, its tags included', async () => {
    const { page } = session;
    await logInAsDriver(page);
    await openTab(page, '当前任务');
    const card = byId(page, 'taskListPage.card').first();
    await card.waitFor();
    for (const part of ['status', 'dealerStatus', 'vehicleTag', 'head']) {
      await card.locator(`[data-testid="taskListPage.card.${part}"]`).click();
      await byId(page, 'taskDetailPage.task').waitFor();
      await page.goBack();
      await byId(page, 'taskDetailPage').waitFor({ state: 'detached' });
    }
  });

  it('says so when the list cannot be read', async () => {
    const { page } = session;
    await logInAsDriver(page);
    await standIn.override({ path: GOING, status: 500 });
    await openTab(page, '当前任务');
    await page.getByText('读取任务列表失败', { exact: true }).waitFor();
    assert.equal(await byId(page, 'taskListPage.card').count(), 0);
    await page.getByText('正在加载请稍等...', { exact: true }).waitFor();
  });
});
