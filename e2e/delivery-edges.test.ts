// The edges of a delivery: what a driver put into a step survives an expired login and what he
// took out of it does not come back, a double tap opens one page, and a chip page notices NFC
// switched off while it is open.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, logIn, pushSeam, setSeam, standIn, useBrowser } from './harness';
import { arrivalInputs, chip, JINAN } from './steps';

const T = '/api/zvk/drovix/task/';
/** siji02's first current task: signed in at the vehicle, so the arrival is open to him. */
const CJH = 'LFV2A2BS000000038';
const REMARKS = '右后门有划痕 & 已拍照\n客户签收';

/** Logs in on the login page the app is showing, without starting the app again. */
async function logInHere(page: Page, userName: string, password: string): Promise<void> {
  await byId(page, 'loginPage.userName').fill(userName);
  await byId(page, 'loginPage.password').fill(password);
  await byId(page, 'loginPage.submit').click();
  await byId(page, 'homePage').waitFor();
}

/** The driver's arrival tile, the chip read, and the confirmation page with its fix. */
async function openArrival(page: Page): Promise<void> {
  await pushSeam(page, 'location', JINAN);
  await byId(page, 'homePage.tile.driverArrive').click();
  await pushSeam(page, 'nfc', chip(CJH));
  await byId(page, 'confirmTaskPage.card').waitFor();
  await byId(page, 'confirmTaskPage.address').getByText('济南市', { exact: false }).waitFor();
}

/** Where a double tap's second tap could still open a second page. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('delivery edges', () => {
  const session = useBrowser();

  it('keeps an arrival’s photos and remarks over an expired login, for that driver only', async () => {
    const { page } = session;
    await logIn(page, 'siji02', '111111');
    await openArrival(page);
    await arrivalInputs(page, REMARKS);
    const uploaded = ((await standIn.control('GET', '/__control/files')) as { path: string }[])
      .map((f) => f.path)
      .filter((p) => p.startsWith('/files/upload/'));
    assert.equal(uploaded.length, 2);

    await standIn.expireToken();
    await byId(page, 'confirmTaskPage.confirm').click();
    await byId(page, 'loginPage').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage').count(), 0);

    // Another driver, on a step of his own task, finds nothing of it.
    await logInHere(page, 'siji01', '111111');
    await byId(page, 'homePage.add').click();
    await byId(page, 'homePage.addMenu.异常报备').click();
    await pushSeam(page, 'scan', 'YZ2024000001');
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.remarks').inputValue(), '');

    await logIn(page, 'siji02', '111111');
    await openArrival(page);
    await byId(page, 'confirmTaskPage.photos.photo1').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.photos.photo2').count(), 0);
    assert.equal(await byId(page, 'confirmTaskPage.remarks').inputValue(), REMARKS);
    await byId(page, 'confirmTaskPage.confirm').click();
    await byId(page, 'toast').getByText('送达成功 ', { exact: true }).waitFor();

    const arrived = (await standIn.task({ cjh: CJH })).task;
    assert.equal(arrived.status, '5');
    assert.deepEqual((arrived.driverArrivePhoto ?? '').split(';').filter(Boolean), uploaded);
    assert.equal(arrived.driverArriveRemarks, REMARKS);
  });

  it('keeps of an arrival only what the driver has not removed', async () => {
    const { page } = session;
    const uploads = async () =>
      ((await standIn.control('GET', '/__control/files')) as { path: string }[])
        .map((f) => f.path)
        .filter((p) => p.startsWith('/files/upload/'));
    /** Deletes the first photo on the page, and waits until the grid holds one fewer. */
    const deleteFirst = async (left: number) => {
      await byId(page, 'confirmTaskPage.photos.delete0').click();
      await byId(page, `confirmTaskPage.photos.photo${left}`).waitFor({ state: 'detached' });
    };
    /** The back arrow, then the same chip again; long enough for a draft to be read back. */
    const leaveAndReturn = async () => {
      await byId(page, 'confirmTaskPage.appBar.back').click();
      await byId(page, 'homePage').waitFor();
      await openArrival(page);
      await settle(page);
    };

    await logIn(page, 'siji02', '111111');
    await openArrival(page);
    await arrivalInputs(page, REMARKS);
    await deleteFirst(1);
    await deleteFirst(0);
    await byId(page, 'confirmTaskPage.remarks').fill('');
    assert.deepEqual(await uploads(), []);
    await leaveAndReturn();
    assert.equal(await byId(page, 'confirmTaskPage.photos.photo0').count(), 0);
    assert.equal(await byId(page, 'confirmTaskPage.remarks').inputValue(), '');

    await arrivalInputs(page, REMARKS);
    await deleteFirst(1);
    const [kept, ...others] = await uploads();
    assert.deepEqual(others, []);
    await leaveAndReturn();
    await byId(page, 'confirmTaskPage.photos.photo0').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.photos.photo1').count(), 0);
    assert.equal(await byId(page, 'confirmTaskPage.remarks').inputValue(), REMARKS);

    await standIn.clearRequests();
    await byId(page, 'confirmTaskPage.confirm').click();
    await byId(page, 'toast').getByText('送达成功 ', { exact: true }).waitFor();
    const [arrival, ...again] = await standIn.requests(`${T}driverArrive`);
    assert.deepEqual(again, []);
    assert.equal(arrival.query.driverArrivePhoto, `${kept};`);
    assert.equal(arrival.query.driverArriveRemarks, REMARKS);
  });

  it('opens one page for a double tap on each scan tile', async () => {
    const { page } = session;
    const tiles: [user: string, password: string, tile: string, opens: string][] = [
      ['siji02', '111111', 'driverGet', 'qrcode'],
      ['siji02', '111111', 'driverFirstSign', 'nfc'],
      ['siji02', '111111', 'driverMiddleSign', 'nfc'],
      ['siji02', '111111', 'driverArrive', 'nfc'],
      ['duizhang01', '222222', 'captainReceive', 'qrcode'],
    ];
    let signedIn = '';
    for (const [user, password, tile, opens] of tiles) {
      if (user !== signedIn) await logIn(page, user, password);
      signedIn = user;
      await byId(page, `homePage.tile.${tile}`).dblclick();
      await byId(page, opens).waitFor();
      await settle(page);
      assert.equal(await byId(page, opens).count(), 1, tile);
      await byId(page, `${opens}.appBar.back`).click();
      await byId(page, opens).waitFor({ state: 'detached' });
      await byId(page, 'homePage').waitFor();
    }
  });

  it('leaves the exception report’s question open after a double tap on "确定异常报备"', async () => {
    const { page } = session;
    await logIn(page, 'siji02', '111111');
    await pushSeam(page, 'location', JINAN);
    await byId(page, 'homePage.add').click();
    await byId(page, 'homePage.addMenu.异常报备').click();
    await pushSeam(page, 'scan', 'YZ2024000038');
    await byId(page, 'confirmTaskPage.card').waitFor();
    await byId(page, 'confirmTaskPage.confirm').dblclick();
    await settle(page);
    await page.getByText('提交后送车公司审核通过后将解绑任务').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.reportDialog').count(), 1);
    await byId(page, 'confirmTaskPage.reportDialog.cancel').click();
    await byId(page, 'confirmTaskPage.reportDialog').waitFor({ state: 'detached' });
    assert.equal((await standIn.requests('/api/zvk/drovix/exception/submitReport')).length, 0);
  });

  it('closes a chip page once when NFC is found switched off on return to the app', async () => {
    const { page } = session;
    await logIn(page, 'siji02', '111111');
    await byId(page, 'homePage.tile.driverFirstSign').click();
    await byId(page, 'nfc.ready').waitFor();
    await setSeam(page, 'nfcAvailable', false);
    // The user leaves the app to switch NFC off, and comes back.
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await byId(page, 'nativeToast').getByText('NFC不可用，请确认已打开！').waitFor();
    await byId(page, 'nfc').waitFor({ state: 'detached' });
    await byId(page, 'homePage').waitFor();
    assert.equal(await page.getByText('NFC不可用，请确认已打开！').count(), 1);
    // Back on the main screen: nothing closed it a second time, and no chip read calls back.
    await pushSeam(page, 'nfc', chip('LFV2A2BS000000038'));
    await settle(page);
    assert.equal(await byId(page, 'confirmTaskPage').count(), 0);
    assert.ok(!session.logs.some((l) => l.includes('GO_BACK')), session.logs.join('\n'));
    assert.equal((await standIn.requests(`${T}getTaskDetail`)).length, 0);
  });
});
