import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, byId, logIn, pushSeam, standIn, useBrowser } from './harness';

const T = '/api/zvk/drovix/task/';

/** Asks the stand-in what it tells this user, with the token the app was given at login. */
async function asUser(username: string, path: string, body: unknown = {}): Promise<unknown> {
  const tokens = await standIn.tokens();
  const token = tokens.filter((t) => t.username === username && !t.expired).at(-1)?.token;
  assert.ok(token, `${username} is logged in`);
  const res = await fetch(API_URL + path, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      isMobile: 'true',
      redisPrefix: 'drovix::',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

const text = async (page: Page, id: string) => (await byId(page, id).textContent()) ?? '';

/** Waits until no spinner is left in the statistics and operation tiles. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid^="homePage."][data-testid$=".spinner"]'),
  );
}

async function checkStatistics(page: Page, username: string, driver: boolean): Promise<void> {
  const going = String(await asUser(username, `${T}getGogingTaskCount`));
  const month = String(await asUser(username, `${T}getHistoryTaskCount`, { selectType: 'month' }));
  const year = String(await asUser(username, `${T}getHistoryTaskCount`, { selectType: 'year' }));
  assert.equal(await text(page, 'homePage.monthTotal.value'), `${month} 辆 `);
  assert.equal(await text(page, 'homePage.yearTotal.value'), `${year} 辆 `);
  assert.equal(
    await text(page, 'homePage.goingTotal.value'),
    driver ? (going === '0' ? '空闲' : '任务中') : `${going} 辆 `,
  );
}

const MAIN_TILES = [
  'captainReceive',
  'driverGet',
  'driverFirstSign',
  'driverMiddleSign',
  'driverArrive',
  'confirmReceive',
];

const ROLES = [
  {
    user: 'duizhang01',
    password: '222222',
    role: '队长',
    labels: [
      '未接单数：',
      '未领单数：',
      '未首签数：',
      '未中途签到数：',
      '未送达数：',
      '未接车数：',
    ],
    paths: [
      'getCaptainReceiveList',
      'getDriverReceiveList',
      'getDriverFirstNfcList',
      'getDriverSignList',
      'getDriverArriveList',
      'getDealerReceiveList',
    ],
    exceptions: ['报备记录'],
  },
  {
    user: 'wuliu01',
    password: '333333',
    role: '物流部',
    labels: [
      '未接单数：',
      '未领单数：',
      '未首签数：',
      '未中途签到数：',
      '未送达数：',
      '未接车数：',
    ],
    paths: [
      'getCaptainReceiveList',
      'getDriverReceiveList',
      'getDriverFirstNfcList',
      'getDriverSignList',
      'getDriverArriveList',
      'getDealerReceiveList',
    ],
    exceptions: ['报备记录'],
  },
  {
    user: 'jxs01',
    password: '444444',
    role: '经销商',
    labels: ['已接单数：', '已领单数：', '已首签数：', '已签到数：', '已送达数：', '可接车数：'],
    paths: [
      'getAlreadyCaptainReceivedList',
      'getAlreadyDriverReceivedList',
      'getAlreadyFirstNfcList',
      'getAlreadySignList',
      'getAlreadyDriverArrivedList',
      'getDealerCanReceiveList',
    ],
    exceptions: [],
  },
];

describe('the home page', () => {
  const session = useBrowser();

  for (const r of ROLES) {
    it(`shows a ${r.role} its title, counts and tiles as the stand-in holds them`, async () => {
      const { page } = session;
      await logIn(page, r.user, r.password);
      await settled(page);
      assert.equal(await text(page, 'homePage.appBar.title'), `首页（${r.role}）`);
      assert.equal(await byId(page, 'homePage.add').count(), 0);
      await checkStatistics(page, r.user, false);
      for (const [i, code] of MAIN_TILES.entries()) {
        const reply = await asUser(r.user, T + r.paths[i]);
        const count = Array.isArray(reply)
          ? reply.length
          : (reply as { list: unknown[] }).list.length;
        assert.equal(await text(page, `homePage.tile.${code}.line`), r.labels[i] + count, code);
      }
      const grid = byId(page, 'homePage.exceptionGrid');
      if (r.exceptions.length === 0) assert.equal(await grid.count(), 0);
      else assert.deepEqual((await grid.innerText()).split(/\s+/).filter(Boolean), r.exceptions);
    });
  }

  it('shows a driver its title, counts and progress as the stand-in holds them', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');
    await settled(page);
    assert.equal(await text(page, 'homePage.appBar.title'), '首页（司机）');
    assert.equal(await byId(page, 'homePage.add').count(), 1);
    await checkStatistics(page, 'siji01', true);
    const status = (await asUser('siji01', `${T}getDriverGoningList`)) as Record<string, string>;
    const lines = await Promise.all(
      ['driverGet', 'driverFirstSign', 'driverMiddleSign', 'driverArrive'].map((c) =>
        text(page, `homePage.tile.${c}.line`),
      ),
    );
    assert.deepEqual(lines, [
      status.driverReceive === 'true' ? '已领单' : '待领单',
      status.driverFirstNfc === 'true' ? '已首签' : '未首签',
      status.driverSign === 'true' ? '已签到' : '未签到',
      status.driverArrive === 'true' ? '已送达' : '未送达',
    ]);
  });

  it('starts the location report of a driver signed in at the vehicle', async () => {
    const { page } = session;
    await logIn(page, 'siji02', '111111');
    await settled(page);
    assert.equal(await text(page, 'homePage.tile.driverFirstSign.line'), '已首签');
    // The report reads the driver's current tasks for the frame number of its first one.
    let reads = await standIn.requests(`${T}getGogingTaskList`);
    for (let i = 0; i < 50 && reads.length === 0; i++) {
      await page.waitForTimeout(100);
      reads = await standIn.requests(`${T}getGogingTaskList`);
    }
    assert.deepEqual(
      reads.map((r) => r.body),
      [{}],
    );
  });

  it('opens the captain’s prepared list of tasks waiting for their driver', async () => {
    const { page } = session;
    await logIn(page, 'duizhang01', '222222');
    await settled(page);
    const waiting = (await asUser('duizhang01', `${T}getDriverReceiveList`)) as {
      list: { transmitCode: string }[];
    };
    assert.ok(waiting.list.length > 0, 'the seed has tasks waiting for a driver');
    await standIn.clearRequests();
    await byId(page, 'homePage.tile.driverGet').click();
    await byId(page, 'taskListPage.appBar.title').getByText('当前未领单任务列表').waitFor();
    await page.getByText('没有更多数据了', { exact: true }).waitFor();
    assert.equal(await byId(page, 'taskListPage.card').count(), waiting.list.length);
    for (const t of waiting.list) await page.getByText(t.transmitCode).first().waitFor();
    // The list shows what the home page handed over and asks the server for no tasks.
    assert.equal((await standIn.requests(`${T}getGogingTaskList`)).length, 0);
    await byId(page, 'taskListPage.appBar.back').click();
    await byId(page, 'homePage').waitFor();
  });

  it('answers a driver’s tap on a step not open yet', async () => {
    const { page } = session;
    await logIn(page, 'siji03', '111111');
    await settled(page);
    assert.equal(await text(page, 'homePage.goingTotal.value'), '空闲');
    await byId(page, 'homePage.tile.driverFirstSign').click();
    await page.getByText('请先联系队长领单！', { exact: true }).waitFor();
  });

  it('walks the dealer through the receive pop-up and the scan choice', async () => {
    const { page } = session;
    await logIn(page, 'jxs01', '444444');
    await settled(page);
    await byId(page, 'homePage.tile.confirmReceive').click();
    await byId(page, 'homePage.receiveMenu.box').waitFor();
    await byId(page, 'homePage.receiveMenu.车辆送达并接车').click();
    await byId(page, 'homePage.receiveMenu').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'homePage.scanChoice.title'), '车辆送达并接车');
    await byId(page, 'homePage.scanChoice.扫二维码').click();
    await byId(page, 'homePage.scanChoice').waitFor({ state: 'detached' });
    await byId(page, 'qrcode').waitFor();

    const receivable = (await asUser('jxs01', `${T}getDealerCanReceiveList`)) as {
      transmitCode: string;
    }[];
    assert.ok(receivable.length > 0, 'the seed has a vehicle the dealer can receive');
    await pushSeam(page, 'scan', receivable[0].transmitCode);
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await text(page, 'confirmTaskPage.appBar.title'), '车辆送达并接车');
  });
});
