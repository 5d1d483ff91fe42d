// The app of `npm start` driven as a person drives it: the app in one page, the stand-in's device
// panel in another, and nothing pushed through the browser tests' seam.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, DEVICE_PANEL_URL, logIn, standIn, useBrowser } from './harness';

const QR = 'YZ2024000047';
const CJH = 'LFV2A2BS000000047';
/** The panel's places, as the device would report them (the track holds map coordinates). */
const PLACES = {
  jinan: { latitude: 36.6512, longitude: 117.1201, city: '济南市' },
  qingdao: { latitude: 36.0671, longitude: 120.3826, city: '青岛市' },
  beijing: { latitude: 39.9042, longitude: 116.4074, city: '北京市' },
};

/**
 * The panel in a second tab. Like a person, the test goes to the tab it acts in: a tab behind
 * another draws no frames, so its page would wait for them.
 */
async function openPanel(session: { page: Page; context: { newPage(): Promise<Page> } }) {
  const app = session.page;
  const panel = await session.context.newPage();
  await panel.goto(DEVICE_PANEL_URL);
  await panel.locator(`[data-scan="${QR}"]`).waitFor();
  const press = async (selector: string) => {
    await panel.bringToFront();
    await panel.locator(selector).click();
    await app.bringToFront();
  };
  await app.bringToFront();
  return { panel, press };
}

const placeAt = (place: keyof typeof PLACES) => `[data-place="${place}"]`;

/** Confirms the step on the confirmation page and waits for its toast and the task list. */
async function confirmStep(app: Page, shown: string): Promise<void> {
  await byId(app, 'confirmTaskPage.confirm').click();
  await byId(app, 'toast').getByText(shown, { exact: true }).waitFor();
  await byId(app, 'taskListPage.appBar.title').getByText('当前任务', { exact: true }).waitFor();
}

async function confirmationOf(app: Page, city: string): Promise<void> {
  await byId(app, 'confirmTaskPage.card').waitFor();
  assert.equal(await byId(app, 'confirmTaskPage.cjh').textContent(), CJH);
  await byId(app, 'confirmTaskPage.address').getByText(city, { exact: false }).waitFor();
}

describe('the device panel', () => {
  const session = useBrowser();

  it('walks a whole delivery: QR scans, chip reads, photos and positions all from the panel', async () => {
    const { page: app } = session;
    const { panel, press } = await openPanel(session);
    await press(placeAt('jinan'));
    const scan = () => press(`[data-scan="${QR}"]`);
    const chip = () => press(`[data-chip="${CJH}"]`);

    await logIn(app, 'duizhang01', '222222');
    await byId(app, 'homePage.tile.captainReceive').click();
    await byId(app, 'qrcode').waitFor();
    await scan();
    await confirmationOf(app, '济南市');
    await confirmStep(app, '接单成功');

    await logIn(app, 'siji03', '111111');
    const driverSteps = [
      { tile: 'driverGet', device: scan, place: 'jinan', shown: '领单成功' },
      { tile: 'driverFirstSign', device: chip, place: 'jinan', shown: '首签成功 ' },
      { tile: 'driverMiddleSign', device: chip, place: 'qingdao', shown: '中途签到成功 ' },
      { tile: 'driverArrive', device: chip, place: 'beijing', shown: '送达成功 ' },
    ] as const;
    for (const step of driverSteps) {
      await press(placeAt(step.place));
      await byId(app, 'tabBar.tab0').click();
      await byId(app, `homePage.tile.${step.tile}`).click();
      await step.device();
      await confirmationOf(app, PLACES[step.place].city);
      if (step.tile === 'driverArrive') {
        for (const i of [0, 1]) {
          await byId(app, 'confirmTaskPage.photos.add').click();
          await byId(app, 'cameraWidget.shutter').waitFor();
          await press('#photo');
          await byId(app, 'cameraWidget.shutter').click();
          await byId(app, `confirmTaskPage.photos.photo${i}`).waitFor();
        }
        await byId(app, 'confirmTaskPage.remarks').fill('两张照片，钥匙已交接');
      }
      await confirmStep(app, step.shown);
    }

    await logIn(app, 'jxs01', '444444');
    // Scanned before the page asks: the panel shows it waiting, and the QR page takes it.
    await panel.bringToFront();
    await panel.locator(`[data-scan="${QR}"]`).click();
    await panel.locator('[data-kind="scan"]').getByText(QR, { exact: false }).waitFor();
    await app.bringToFront();
    await byId(app, 'homePage.tile.confirmReceive').click();
    await byId(app, 'homePage.receiveMenu.车辆送达并接车').click();
    await byId(app, 'homePage.scanChoice.扫二维码').click();
    await confirmationOf(app, '北京市');
    await confirmStep(app, '送达并接车成功 ');
    await panel.bringToFront();
    await panel.getByText('无', { exact: true }).waitFor();

    const held = await standIn.task({ transmitCode: QR });
    assert.equal(held.task.status, '6');
    assert.equal(held.task.driverArriveRemarks, '两张照片，钥匙已交接');
    assert.equal((held.task.driverArrivePhoto ?? '').split(';').filter(Boolean).length, 2);
    const at = (remarks: string) => held.tracks.find((t) => t.remarks === remarks)!;
    for (const [remarks, place] of [
      ['司机首签', PLACES.jinan],
      ['司机中途签到', PLACES.qingdao],
      ['司机送达', PLACES.beijing],
    ] as const) {
      const track = at(remarks);
      assert.ok(Math.abs(Number(track.latitude) - place.latitude) < 0.01, remarks);
      assert.ok(Math.abs(Number(track.longitude) - place.longitude) < 0.02, remarks);
      assert.match(track.address ?? '', new RegExp(place.city.slice(0, 2)), remarks);
    }
    // Nothing came through the browser tests' seam: the page's own queue was never touched.
    assert.equal(
      await app.evaluate(
        () =>
          Object.keys((globalThis as { __drovixSeam?: { queues: object } }).__drovixSeam!.queues)
            .length,
      ),
      0,
    );
  });

  it('shows each chip failure of the panel on the chip page, which stays open', async () => {
    const { page: app } = session;
    const { press } = await openPanel(session);
    await logIn(app, 'siji01', '111111');
    await byId(app, 'homePage.tile.driverFirstSign').click();
    await app.getByText('请将芯片置于手机NFC处').waitFor();
    for (const [failure, msg] of [
      ['noFrameNumber', '芯片中没有车架号'],
      ['unreadable', '芯片内容无法识别'],
      ['wrongKey', '芯片密钥不匹配'],
      ['lost', '读取失败，请将芯片贴紧手机后重试'],
      ['unsupported', '不支持此类芯片'],
    ]) {
      await press(`[data-failure="${failure}"]`);
      await app.getByText(msg).waitFor();
      assert.equal(await byId(app, 'nfc').count(), 1, failure);
    }
  });

  it('answers the location permission as the panel sets it', async () => {
    const { page: app } = session;
    const { panel, press } = await openPanel(session);
    await press(placeAt('jinan'));
    await press('[data-perm="location"][data-answer="denied"]');
    await panel.locator('#perm-location').getByText('拒绝').waitFor();
    await logIn(app, 'duizhang01', '222222');
    await byId(app, 'homePage.tile.captainReceive').click();
    await press(`[data-scan="${QR}"]`);
    await app.getByText('请打开定位').waitFor();
    await byId(app, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(app, 'confirmTaskPage.address').textContent(), '');
  });
});
