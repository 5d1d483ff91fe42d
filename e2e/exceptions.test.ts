import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, logIn, pushSeam, standIn, useBrowser } from './harness';

const REPORTS = '/api/zvk/drovix/exception/getReportList';
/**
 * Also used as a regular expression without escaping, so it must stay free of special characters.
 */
const REMARKS = '右后视镜破损，需更换';

const grid = (page: Page, label: string) => byId(page, `homePage.exceptionGrid.${label}`);

/**
 * Needs the home page on the screen. It waits for a first card, so an empty list makes it fail.
 */
async function openReportList(page: Page): Promise<void> {
  await grid(page, '报备记录').click();
  await byId(page, 'ecxeptionReportListPage.card').first().waitFor();
  assert.equal(
    await byId(page, 'ecxeptionReportListPage.appBar.title').textContent(),
    '异常报备记录',
  );
}

describe('exception reports', () => {
  const session = useBrowser();

  it('a driver reports on a task, then finds, searches and opens the report', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');

    await grid(page, '可报备任务').click();
    // A locator is looked up anew on each use, so this one still works after the page is left and
    // opened again.
    const card = byId(page, 'canReportListPage.card').first();
    await card.waitFor();
    assert.equal(await byId(page, 'canReportListPage.appBar.title').textContent(), '可报备任务');
    assert.equal(await byId(page, 'canReportListPage.appBar.back').count(), 0);
    // No arrow: the browser's back leaves the page.
    await page.goBack();
    await byId(page, 'canReportListPage').waitFor({ state: 'detached' });
    await grid(page, '可报备任务').click();
    await card.waitFor();

    const shown = await card.innerText();
    // The codes are read from the card, so the test follows whichever task comes first in the
    // list.
    const transmitCode = /YZ\d+/.exec(shown)?.[0];
    const salesBillCode = /XS\d+/.exec(shown)?.[0];
    assert.ok(transmitCode && salesBillCode, shown);

    // Gives the app a position before the confirmation page opens; the report is later expected to
    // carry an address.
    await pushSeam(page, 'location', { latitude: 36.6512, longitude: 117.1201 });
    await byId(page, 'canReportListPage.card.endStock').first().click();
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.appBar.title').textContent(), '司机异常报备');
    await byId(page, 'confirmTaskPage.remarks').fill(REMARKS);
    await byId(page, 'confirmTaskPage.confirm').click();
    const question = byId(page, 'confirmTaskPage.reportDialog');
    await question.getByText('提交后送车公司审核通过后将解绑任务', { exact: true }).waitFor();
    await byId(page, 'confirmTaskPage.reportDialog.ok').click();
    await byId(page, 'toast').getByText('异常报备成功', { exact: true }).waitFor();
    await byId(page, 'homePage').waitFor();
    // count() does not wait, so it is asked only once the home page is there.
    assert.equal(await byId(page, 'confirmTaskPage').count(), 0);

    await openReportList(page);
    const top = byId(page, 'ecxeptionReportListPage.card').first();
    const topText = await top.innerText();
    assert.match(topText, new RegExp(transmitCode));
    assert.match(topText, new RegExp(REMARKS));
    assert.equal(
      await top.getByTestId('ecxeptionReportListPage.card.status').innerText(),
      '待审核',
    );
    const held = await standIn.task({ transmitCode });
    assert.equal(held.reports.at(-1)?.reportRemarks, REMARKS);
    assert.ok(held.reports.at(-1)?.address, 'the report names its place');
    assert.match(topText, new RegExp(held.reports.at(-1)!.address!));

    // Opening the list has already asked for reports. Clearing here makes the first recorded
    // request the one sent by the search.
    await standIn.clearRequests();
    await byId(page, 'ecxeptionReportListPage.search').click();
    await byId(page, 'exceptionSearchPage.salesBillCode').fill(salesBillCode);
    await byId(page, 'exceptionSearchPage.submit').click();
    await byId(page, 'exceptionSearchPage').waitFor({ state: 'detached' });
    // The end-of-list line shows that the result has arrived; counting earlier could still see the
    // old cards.
    await page.getByText('没有更多数据了', { exact: true }).waitFor();
    assert.equal(await byId(page, 'ecxeptionReportListPage.card').count(), 1);
    const [sent] = await standIn.requests(REPORTS);
    // Fields left blank in the form are sent as empty strings, and the search starts at page 1.
    assert.deepEqual(sent.body, {
      status: '',
      cjh: '',
      transmitCode: '',
      salesBillCode,
      transportCode: '',
      transportShortName: '',
      pageNum: 1,
      pageSize: 10,
    });

    // A click fails if several elements match, so this relies on the single card counted above.
    await byId(page, 'ecxeptionReportListPage.card.head').click();
    const detail = byId(page, 'exceptionReportDetailPage');
    await detail.waitFor();
    assert.match(await detail.innerText(), new RegExp(REMARKS));
    // Nobody has answered the new report yet, so its handling section must be absent.
    assert.equal(await byId(page, 'exceptionReportDetailPage.handling').count(), 0);
    await byId(page, 'exceptionReportDetailPage.task').click();
    await byId(page, 'taskDetailPage.task').waitFor();
    assert.match(await byId(page, 'taskDetailPage').innerText(), new RegExp(held.task.cjh!));
  });

  for (const [user, password] of [
    ['duizhang01', '222222'],
    ['wuliu01', '333333'],
  ]) {
    it(`${user} sees the reports, and their handling`, async () => {
      const { page } = session;
      await logIn(page, user, password);
      // The whole text of the grid is this one label, so the driver's entry for reportable tasks
      // is not offered here.
      assert.equal(await byId(page, 'homePage.exceptionGrid').innerText(), '报备记录');
      await openReportList(page);
      await byId(page, 'ecxeptionReportListPage.card.status').first().waitFor();
      // A handled report shows what the delivery company said.
      await byId(page, 'ecxeptionReportListPage.card')
        .nth(1)
        .getByTestId('ecxeptionReportListPage.card.head')
        .click();
      await byId(page, 'exceptionReportDetailPage.handling').waitFor();
    });
  }

  it('a dealer has no exception area', async () => {
    const { page } = session;
    await logIn(page, 'jxs01', '444444');
    // Waiting for a part the dealer does have keeps the zero counts below from passing on a page
    // that is still loading.
    await byId(page, 'homePage.statisticsTitle').waitFor();
    assert.equal(await byId(page, 'homePage.exceptionGrid').count(), 0);
    assert.equal(await page.getByText('报备记录', { exact: true }).count(), 0);
  });
});
