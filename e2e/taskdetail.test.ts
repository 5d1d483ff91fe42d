import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, byId, logIn, FILE_URL, standIn, useBrowser } from './harness';

const DETAIL = '/api/zvk/drovix/task/getTaskDetail';
const TRACK = '/api/zvk/drovix/f/task/getHistoryList';

/** A delivered task of the first driver, which its dealer received. */
const DELIVERED = { id: '100051', cjh: 'LFV2A2BS000000051' };

/** Finds the task in the history list by its frame number and opens its detail. */
async function openHistoryTask(page: Page, cjh: string): Promise<void> {
  await byId(page, 'mainPage.bottomBar').getByText('历史任务', { exact: true }).click();
  await byId(page, 'taskListPage.card').first().waitFor();
  await byId(page, 'taskListPage.search').click();
  await byId(page, 'taskSearchPage.cjh').fill(cjh);
  await byId(page, 'taskSearchPage.submit').click();
  await page.getByText('没有更多数据了', { exact: true }).waitFor();
  assert.equal(await byId(page, 'taskListPage.card').count(), 1);
  await byId(page, 'taskListPage.card.head').click();
  await byId(page, 'taskDetailPage.task').waitFor();
}

async function back(page: Page, pageId: string): Promise<void> {
  await byId(page, `${pageId}.appBar.back`).click();
  await byId(page, pageId).waitFor({ state: 'detached' });
}

describe('task detail', () => {
  const session = useBrowser();

  it('shows a delivered task with its photos, vehicle, transfer and track pages and its map', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');
    await openHistoryTask(page, DELIVERED.cjh);
    const [detail] = await standIn.requests(DETAIL);
    assert.equal(detail.query.id, DELIVERED.id);
    assert.match(detail.headers.authorization ?? '', /^Bearer \S+/);

    for (const row of ['送达时间', '车辆送达运转单照片', '经销商接车时间']) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    // The arrival photo comes from the file server and is drawn.
    const photo = byId(page, 'taskDetailPage.photo.image0').locator('img');
    await photo.waitFor({ state: 'attached' });
    assert.equal(await photo.getAttribute('src'), `${FILE_URL}/files/seed/arrive.png`);
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await photo.elementHandle(),
    );
    await byId(page, 'taskDetailPage.photo.image0').click();
    await byId(page, 'cameraView.appBar.title').getByText('图片详情').waitFor();
    await back(page, 'cameraView');

    await byId(page, 'taskDetailPage.truck').click();
    await byId(page, 'truckDetialPage.card').waitFor();
    assert.equal(
      await byId(page, 'truckDetialPage.chip.说明书').getAttribute('aria-checked'),
      'true',
    );
    await back(page, 'truckDetialPage');

    await byId(page, 'taskDetailPage.transmit').click();
    await byId(page, 'transmitDetialPage.carrier').waitFor();
    await byId(page, 'transmitDetialPage.captain').waitFor();
    await byId(page, 'transmitDetialPage.driver').waitFor();
    await back(page, 'transmitDetialPage');

    await byId(page, 'taskDetailPage.head').click();
    await byId(page, 'historyPathPage').waitFor();
    const held = await standIn.task({ id: DELIVERED.id });
    const dated = held.tracks.filter((t) => t.operateDate);
    assert.ok(dated.length > 1, 'the task has a track');
    await byId(page, `historyPathPage.step${dated.length - 1}`).waitFor();
    assert.equal(await page.locator('[data-testid^="historyPathPage.step"]').count(), dated.length);
    for (const [k, track] of dated.entries()) {
      assert.ok(
        (await byId(page, `historyPathPage.step${k}`).textContent())?.includes(track.remarks ?? ''),
      );
    }
    const [track] = await standIn.requests(TRACK);
    assert.equal(track.query.id, DELIVERED.id);

    await byId(page, 'historyMapPage.showMap').click();
    const frame = byId(page, 'trackMapPage.web');
    await frame.waitFor();
    assert.equal(
      await frame.getAttribute('src'),
      `${API_URL}/taskMonitoringMap?id=${DELIVERED.id}`,
    );
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
    await page
      .frameLocator('[data-testid="trackMapPage.web"]')
      .getByText(`任务 ${DELIVERED.id}`, { exact: true })
      .waitFor();
    await back(page, 'trackMapPage');
    await byId(page, 'historyMapPage.map').click();
    await byId(page, 'trackMapPage').waitFor();
  });

  it('shows the dealer the carrier without its captain and driver', async () => {
    const { page } = session;
    await logIn(page, 'jxs01', '444444');
    await openHistoryTask(page, DELIVERED.cjh);
    await byId(page, 'taskDetailPage.transmit').click();
    const carrier = byId(page, 'transmitDetialPage.carrier');
    await carrier.getByText('承运方信息', { exact: true }).waitFor();
    await carrier.getByText('送车公司名称', { exact: true }).waitFor();
    assert.equal(await carrier.getByText('队长姓名', { exact: true }).count(), 0);
    assert.equal(await carrier.getByText('司机姓名', { exact: true }).count(), 0);
    const { task } = await standIn.task({ id: DELIVERED.id });
    assert.equal(await page.getByText(task.driverTel ?? '-', { exact: true }).count(), 0);
    assert.equal(await page.getByText(task.captainIdCard ?? '-', { exact: true }).count(), 0);
  });
});
