import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, logIn, pushSeam, setSeam, standIn, useBrowser } from './harness';

const chip = (entry: Record<string, unknown>) => ({ mifareclassic: entry });

/**
 * Taps the driver's first-sign tile once it shows the driver's status, as a user would: before
 * that the tile answers that the order is not taken yet.
 */
async function tapFirstSign(page: Page): Promise<void> {
  await byId(page, 'homePage.tile.driverFirstSign.line').waitFor();
  await byId(page, 'homePage.tile.driverFirstSign').click();
}

describe('scan pages', () => {
  const session = useBrowser();

  it('a QR scan opens the step confirmation, its fix named by the stand-in geocoder', async () => {
    const { page } = session;
    await logIn(page, 'duizhang01', '222222');
    await byId(page, 'homePage.tile.captainReceive').click();
    await byId(page, 'qrcode').waitFor();
    await page.getByText('请扫描二维码').waitFor();
    await byId(page, 'qrcode.torch').click();
    assert.equal(
      await page.evaluate(() => (globalThis as { __drovixTorch?: boolean }).__drovixTorch),
      true,
    );

    await pushSeam(page, 'location', { latitude: 43.8868, longitude: 125.3245 });
    await pushSeam(page, 'scan', 'YZ2024000047');
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(page, 'qrcode').count(), 0);
    assert.equal(await byId(page, 'confirmTaskPage.cjh').textContent(), 'LFV2A2BS000000047');
    await page.getByText('吉林省长春市绿园区', { exact: false }).waitFor();

    const [regeo] = await standIn.requests('/geocode/regeo');
    // Converted to the map's coordinates before it is named: east and north of the device's.
    const [lng, lat] = regeo.query.location.split(',').map(Number);
    assert.ok(lng > 125.33 && lng < 125.332 && lat > 43.889 && lat < 43.8895, regeo.query.location);
  });

  it('a chip read shows its failure, then opens the confirmation with the frame number', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');
    await tapFirstSign(page);
    await page.getByText('请将芯片置于手机NFC处').waitFor();

    await pushSeam(page, 'nfc', chip({ cjh: '', msg: '芯片密钥不匹配', code: 3 }));
    await page.getByText('芯片密钥不匹配').waitFor();
    assert.equal(await byId(page, 'nfc').count(), 1);

    await pushSeam(page, 'nfc', chip({ cjh: 'LFV2A2BS000000001', msg: '读取成功', code: 0 }));
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(page, 'nfc').count(), 0);
    assert.equal(await byId(page, 'confirmTaskPage.cjh').textContent(), 'LFV2A2BS000000001');
  });

  it('with the location refused, the confirmation says so and names no place', async () => {
    const { page } = session;
    await logIn(page, 'duizhang01', '222222');
    await setSeam(page, 'locationPermission', 'denied');
    await byId(page, 'homePage.tile.captainReceive').click();
    await pushSeam(page, 'location', { latitude: 43.8868, longitude: 125.3245 });
    await pushSeam(page, 'scan', 'YZ2024000047');
    await page.getByText('请打开定位').waitFor();
    await byId(page, 'confirmTaskPage.card').waitFor();
    assert.equal(await byId(page, 'confirmTaskPage.address').textContent(), '');
    assert.equal((await standIn.requests('/geocode/regeo')).length, 0);
  });

  it('without NFC, the chip page closes at once with its message', async () => {
    const { page } = session;
    await logIn(page, 'siji01', '111111');
    await setSeam(page, 'nfcAvailable', false);
    await tapFirstSign(page);
    await page.getByText('NFC不可用，请确认已打开！').waitFor();
    await byId(page, 'homePage').waitFor();
    assert.equal(await byId(page, 'nfc').count(), 0);
  });
});
