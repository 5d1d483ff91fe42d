import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, byId, logIn, standIn, useBrowser } from './harness';

const GOING = '/api/zvk/drovix/task/getGogingTaskList';

async function openCurrentTasks(page: Page): Promise<void> {
  await byId(page, 'mainPage.bottomBar').getByText('当前任务', { exact: true }).click();
  await byId(page, 'taskListPage.card').first().waitFor();
}

/**
 * The frame numbers of every card the list shows on its way to its end. The list keeps only a
 * window of cards mounted, so they are gathered while it scrolls; sorted, as the order is the
 * server's.
 */
async function shownFrameNumbers(page: Page): Promise<string[]> {
  const end = page.getByText('没有更多数据了', { exact: true });
  const seen = new Set<string>();
  const gather = async () => {
    // A head reads the frame number, then the vehicle tag.
    for (const head of await byId(page, 'taskListPage.card.head').allTextContents()) {
      seen.add(/^LFV\w+?\d{9}/.exec(head)?.[0] ?? head);
    }
  };
  await byId(page, 'taskListPage.card').first().waitFor();
  const box = await byId(page, 'taskListPage.list').boundingBox();
  assert.ok(box, 'the list is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await gather();
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 1_000);
    await page.waitForTimeout(250);
  }
  await end.waitFor();
  await gather();
  return [...seen].sort();
}

/** Every current task of the logged-in user, straight from the stand-in, unfiltered. */
async function allCurrentTasks(): Promise<Record<string, string | null>[]> {
  const [session] = (await standIn.tokens()).filter((t) => !t.expired);
  const res = await fetch(API_URL + GOING, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return ((await res.json()) as { list: Record<string, string | null>[] }).list;
}

/** Picks a day in the open date picker by tapping its wheels, then confirms. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = byId(page, 'datePicker');
  await picker.waitFor();
  await byId(page, `datePicker.year.${day.getFullYear()}`).click();
  await byId(page, `datePicker.month.${day.getMonth() + 1}`).click();
  await byId(page, `datePicker.day.${day.getDate()}`).click();
  await byId(page, 'datePicker.confirm').click();
  await picker.waitFor({ state: 'detached' });
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('task search', () => {
  const session = useBrowser();

  it('finds a driver’s task by its frame number, and then by a range of departure days', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');
    await openCurrentTasks(page);

    await byId(page, 'taskListPage.search').click();
    await byId(page, 'taskSearchPage').waitFor();
    // Every choice of a pick list is a finger-sized target.
    await byId(page, 'taskSearchPage.transportId').click();
    const options = byId(page, 'pickDialog').locator('[data-testid^="pickDialog.option"]');
    await options.first().waitFor();
    for (const box of await options.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ w: r.width, h: r.height })),
    )) {
      assert.ok(box.w >= 44 && box.h >= 44, `a choice of ${box.w} × ${box.h}`);
    }
    await options.first().click();
    await byId(page, 'pickDialog').waitFor({ state: 'detached' });

    // A tap on the field's label puts the cursor in the field.
    await byId(page, 'taskSearchPage').getByText('车架号', { exact: true }).click();
    await page.keyboard.type('LFV2A2BS000000007');
    await standIn.clearRequests();
    await byId(page, 'taskSearchPage.submit').click();
    await byId(page, 'taskSearchPage').waitFor({ state: 'detached' });
    assert.deepEqual(await shownFrameNumbers(page), ['LFV2A2BS000000007']);
    const [byFrame] = await standIn.requests(GOING);
    assert.deepEqual(
      [(byFrame.body as { cjh: string }).cjh, (byFrame.body as { pageNum: number }).pageNum],
      ['LFV2A2BS000000007', 1],
    );

    // The form opens again on the list's filters; this time a range of departure days.
    await byId(page, 'taskListPage.search').click();
    assert.equal(await byId(page, 'taskSearchPage.cjh').inputValue(), 'LFV2A2BS000000007');
    await byId(page, 'taskSearchPage.cjh').fill('');
    await byId(page, 'taskSearchPage.endStartDate').click();
    await page.getByText('请先选择开始时间', { exact: true }).waitFor();
    await byId(page, 'tipsSheet.barrier').click({ position: { x: 10, y: 10 } });

    // The days on which the stand-in's tasks of three and of two days ago left the warehouse.
    const now = Date.now();
    const from = new Date(now - (3 * 24 + 6) * 3600 * 1000);
    const to = new Date(now - (2 * 24 + 6) * 3600 * 1000);
    await byId(page, 'taskSearchPage.startStartDate').click();
    await pickDay(page, from);
    await byId(page, 'taskSearchPage.endStartDate').click();
    await pickDay(page, to);
    await page.getByText(`出库结束时间:    ${ymd(to)}`, { exact: true }).waitFor();
    const expected = (await allCurrentTasks())
      .filter((t) => {
        const day = (t.transmitbillStartDate ?? '').slice(0, 10);
        return day >= ymd(from) && day <= ymd(to);
      })
      .map((t) => t.cjh ?? '')
      .sort();
    await standIn.clearRequests();
    await byId(page, 'taskSearchPage.submit').click();
    assert.ok(expected.length > 0, 'the stand-in holds tasks of those days');
    assert.deepEqual(await shownFrameNumbers(page), expected);
    const byDays = await standIn.requests(GOING);
    assert.deepEqual(
      byDays.map((r) => {
        const body = r.body as Record<string, unknown>;
        return [body.cjh, body.startStartDate, body.endStartDate];
      }),
      byDays.map(() => ['', ymd(from), ymd(to)]),
    );
    assert.equal((byDays[0].body as { pageNum: number }).pageNum, 1);
  });
});
