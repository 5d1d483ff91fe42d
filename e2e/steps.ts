// What the delivery tests do on the confirmation page: the chip a driver reads, the place the
// phone is at, and the arrival's photos and remarks.
import type { Page } from 'playwright-core';

import { byId, pushSeam } from './harness';

/** A device position in Jinan, which the stand-in's geocoder names. */
export const JINAN = { latitude: 36.6512, longitude: 117.1201 };

/** A good read of the chip with this frame number. */
export const chip = (cjh: string) => ({ mifareclassic: { cjh, msg: '读取成功', code: 0 } });

/** A small PNG data URL: what the scripted camera takes. */
export function photo(page: Page, shade: number): Promise<string> {
  return page.evaluate((s) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = `rgb(${s}, 120, 80)`;
    ctx.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png');
  }, shade);
}

/** Two photos through the camera page, and the remarks. */
export async function arrivalInputs(page: Page, remarks: string): Promise<void> {
  for (const [i, shade] of [40, 200].entries()) {
    await pushSeam(page, 'photo', await photo(page, shade));
    await byId(page, 'confirmTaskPage.photos.add').click();
    await byId(page, 'cameraWidget.shutter').click();
    await byId(page, `confirmTaskPage.photos.photo${i}`).waitFor();
  }
  await byId(page, 'confirmTaskPage.remarks').fill(remarks);
}
