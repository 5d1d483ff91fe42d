// One whole delivery by the four roles in turn, each step confirmed on the confirmation page
// after a scan or a chip read, as the stand-in records it; then a driver's exception report, and
// a step out of order refused by the stand-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, byId, logIn, pushSeam, standIn, useBrowser } from './harness';
import { arrivalInputs, chip, JINAN } from './steps';

const T = '/api/zvk/drovix/task/';
const QR = 'YZ2024000047';
const CJH = 'LFV2A2BS000000047';
/** The stand-in's list as the user gets it, with the token the app was given at login. */
async function asUser(username: string, path: string): Promise<{ transmitCode: string }[]> {
  const token = (await standIn.tokens()).filter((t) => t.username === username).at(-1)?.token;
  assert.ok(token, `${username} is logged in`);
  const res = await fetch(API_URL + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const body = (await res.json()) as { list?: { transmitCode: string }[] } | [];
  return Array.isArray(body) ? body : (body.list ?? []);
}

/** The main screen at the tab a step leads to: the current tasks (1) or the home page (0). */
async function onTab(page: Page, tab: 0 | 1): Promise<void> {
  if (tab === 1) {
    await byId(page, 'taskListPage.appBar.title').getByText('当前任务', { exact: true }).waitFor();
  } else {
    await byId(page, 'homePage').waitFor();
    assert.equal(await byId(page, 'taskListPage').count(), 0);
  }
}

async function toast(page: Page, text: string): Promise<void> {
  await byId(page, 'toast').getByText(text, { exact: true }).waitFor();
}

/** Confirms the step shown, and checks the toast, the tab and the task the stand-in now holds. */
async function confirm(
  page: Page,
  step: { shown: string; status: string; track: string; tab: 0 | 1; located: boolean },
): Promise<void> {
  const label = (await byId(page, 'confirmTaskPage.confirm').innerText()).trim();
  await byId(page, 'confirmTaskPage.confirm').click();
  if (label === '确定异常报备') await byId(page, 'confirmTaskPage.reportDialog.ok').click();
  await toast(page, step.shown);
  await onTab(page, step.tab);
  assert.equal(await byId(page, 'confirmTaskPage').count(), 0);
  const held = await standIn.task({ transmitCode: QR });
  assert.equal(held.task.status, step.status, step.track);
  const track = held.tracks.at(-1)!;
  assert.equal(track.remarks, step.track);
  if (step.located) {
    // Where the phone was: the map coordinates of the fix, and the geocoder's name for them.
    assert.ok(Math.abs(Number(track.latitude) - JINAN.latitude) < 0.01, track.latitude ?? '');
    assert.ok(Math.abs(Number(track.longitude) - JINAN.longitude) < 0.02, track.longitude ?? '');
    assert.match(track.address ?? '', /济南市/);
  }
}

/** Opens the confirmation page of a tile's scan, with a fix of Jinan on its way. */
async function scanFrom(page: Page, tile: string, scan: { qr?: string; cjh?: string }) {
  await pushSeam(page, 'location', JINAN);
  await byId(page, tile).click();
  if (scan.qr !== undefined) await pushSeam(page, 'scan', scan.qr);
  else await pushSeam(page, 'nfc', chip(scan.cjh ?? ''));
  await byId(page, 'confirmTaskPage.card').waitFor();
  assert.equal(await byId(page, 'confirmTaskPage.cjh').textContent(), CJH);
  await byId(page, 'confirmTaskPage.address').getByText('济南市', { exact: false }).waitFor();
}

/** The driver's four steps of the delivery, each with the captain's list that holds it next. */
const DRIVER_STEPS = [
  {
    tile: 'driverGet',
    scan: { qr: QR },
    shown: '领单成功',
    status: '2',
    track: '司机领单',
    located: false,
    nextList: 'getDriverFirstNfcList',
  },
  {
    tile: 'driverFirstSign',
    scan: { cjh: CJH },
    shown: '首签成功 ',
    status: '3',
    track: '司机首签',
    located: true,
    nextList: 'getDriverSignList',
  },
  {
    tile: 'driverMiddleSign',
    scan: { cjh: CJH },
    shown: '中途签到成功 ',
    status: '4',
    track: '司机中途签到',
    located: true,
    nextList: 'getDriverArriveList',
  },
  {
    tile: 'driverArrive',
    scan: { cjh: CJH },
    shown: '送达成功 ',
    status: '5',
    track: '司机送达',
    located: true,
    nextList: 'getDealerReceiveList',
  },
];

const ARRIVAL_REMARKS = '车辆完好 & 钥匙已交接\n共 2 把';

async function receiveChoice(page: Page, choice: string, way: string): Promise<void> {
  await byId(page, 'homePage.tile.confirmReceive').click();
  await byId(page, `homePage.receiveMenu.${choice}`).click();
  await byId(page, `homePage.scanChoice.${way}`).click();
}

describe('a whole delivery', () => {
  const session = useBrowser();

  it('passes from the captain to the driver to the dealer, each step where the stand-in holds it', async () => {
    const { page } = session;

    await logIn(page, 'duizhang01', '222222');
    await scanFrom(page, 'homePage.tile.captainReceive', { qr: QR });
    await confirm(page, {
      shown: '接单成功',
      status: '1',
      track: '队长接单',
      tab: 1,
      located: false,
    });
    // The captain's own list of tasks waiting for a driver now holds it.
    await byId(page, 'tabBar.tab0').click();
    await byId(page, 'homePage.tile.driverGet').click();
    await byId(page, 'taskListPage.appBar.title').getByText('当前未领单任务列表').waitFor();
    await page.getByText(QR).first().waitFor();

    await logIn(page, 'siji03', '111111');
    for (const step of DRIVER_STEPS) {
      await byId(page, 'tabBar.tab0').click();
      await scanFrom(page, `homePage.tile.${step.tile}`, step.scan);
      if (step.tile === 'driverArrive') await arrivalInputs(page, ARRIVAL_REMARKS);
      await confirm(page, { ...step, tab: 1 });
      // The captain's list of the step after it now holds the task.
      const next = await asUser('duizhang01', `${T}${step.nextList}`);
      assert.ok(
        next.some((t) => t.transmitCode === QR),
        step.nextList,
      );
    }
    const arrived = (await standIn.task({ transmitCode: QR })).task;
    assert.equal(arrived.driverArriveRemarks, ARRIVAL_REMARKS);
    const photos = (arrived.driverArrivePhoto ?? '').split(';').filter(Boolean);
    assert.equal(photos.length, 2);
    assert.ok(
      photos.every((p) => p.startsWith('/files/upload/')),
      arrived.driverArrivePhoto ?? '',
    );

    await logIn(page, 'jxs01', '444444');
    assert.ok(
      (await asUser('jxs01', `${T}getDealerCanReceiveList`)).some((t) => t.transmitCode === QR),
    );
    await pushSeam(page, 'location', JINAN);
    await receiveChoice(page, '车辆送达并接车', '扫二维码');
    await pushSeam(page, 'scan', QR);
    await byId(page, 'confirmTaskPage.card').waitFor();
    await confirm(page, {
      shown: '送达并接车成功 ',
      status: '6',
      track: '车辆送达并接车',
      tab: 1,
      located: false,
    });
    assert.equal((await standIn.task({ transmitCode: QR })).task.dealerStatus, '2');
  });

  it('takes a driver’s exception report with its remarks, and goes home', async () => {
    const { page } = session;
    const report = 'YZ2024000038';
    await logIn(page, 'siji02', '111111');
    await pushSeam(page, 'location', JINAN);
    await byId(page, 'homePage.add').click();
    await byId(page, 'homePage.addMenu.异常报备').click();
    await pushSeam(page, 'scan', report);
    await byId(page, 'confirmTaskPage.card').waitFor();
    await byId(page, 'confirmTaskPage.address').getByText('济南市', { exact: false }).waitFor();
    await byId(page, 'confirmTaskPage.remarks').fill('左前轮漏气=无法行驶');
    await byId(page, 'confirmTaskPage.confirm').click();
    await byId(page, 'confirmTaskPage.reportDialog.ok').click();
    await toast(page, '异常报备成功 ');
    await onTab(page, 0);

    const held = await standIn.task({ transmitCode: report });
    assert.equal(held.task.status, '-1');
    assert.deepEqual(
      held.reports.map((r) => [r.reportRemarks, r.createName]),
      [['左前轮漏气=无法行驶', '刘洋']],
    );
    assert.match(held.reports[0].address ?? '', /济南市/);
  });

  it('shows the stand-in’s refusal of a step out of order and leaves the page as it was', async () => {
    const { page } = session;
    // Only signed in at the vehicle: it has not arrived, so the dealer cannot receive it.
    const early = 'YZ2024000002';
    await logIn(page, 'jxs01', '444444');
    await pushSeam(page, 'location', JINAN);
    await receiveChoice(page, '车辆送达并接车', '扫二维码');
    await pushSeam(page, 'scan', early);
    await byId(page, 'confirmTaskPage.card').waitFor();
    const before = await byId(page, 'confirmTaskPage').innerText();

    await byId(page, 'confirmTaskPage.confirm').click();
    await toast(page, '该任务当前状态为已首签，不能车辆送达并接车');
    assert.equal(await byId(page, 'confirmTaskPage').innerText(), before);
    assert.equal(await byId(page, 'confirmTaskPage.confirm').isEnabled(), true);
    assert.equal((await standIn.task({ transmitCode: early })).task.status, '3');
  });
});
