import { CommonUtils } from '@/core/CommonUtils';
import type { StepCode, StepOrigin } from '@/core/api/step';

/**
 * The page's origin from its scan: a QR text without a frame number, or a frame number without a
 * QR text. Both or neither give no origin: the page then loads and sends nothing.
 */
export function originOf(QRCode?: string, cjh?: string): StepOrigin | undefined {
  const qr = CommonUtils.isNotEmpty(QRCode);
  const nfc = CommonUtils.isNotEmpty(cjh);
  if (qr && !nfc) return 'qr';
  if (nfc && !qr) return 'nfc';
  return undefined;
}

/** The step's own word: the title without its first two characters ("司机首签" → "首签"). */
function stepWord(title: string): string {
  return title.substring(2);
}

/** The confirm button: "确定" and the step's word. */
export function confirmLabel(title: string): string {
  return `确定${stepWord(title)}`;
}

/** The steps whose request must carry a fix: a missing one is warned about, then sent anyway. */
const FIX_CHECKED = new Set<StepCode>([
  'driver_first_sign',
  'driver_middle_sign',
  'abnormal_report',
]);

/** Taking an order is answered in the server's own words; every other step in the page's. */
const SERVER_WORDED = new Set<StepCode>(['captain_receive', 'driver_get']);

export function checksFix(status: StepCode): boolean {
  return FIX_CHECKED.has(status);
}

/** The toast after a step was recorded. */
export function successToast(status: StepCode, title: string, msg: string): string {
  return SERVER_WORDED.has(status) ? msg : `${stepWord(title)}成功 `;
}

/** The main screen's tab after a recorded step: home after an exception report, else the tasks. */
export function tabAfter(status: StepCode): number {
  return status === 'abnormal_report' ? 0 : 1;
}

/** A fix without a coordinate, or at 0, 0 (what a phone reports when it has none), is no fix. */
export function fixFailed(latitude: string, longitude: string): boolean {
  if (latitude === '' || longitude === '') return true;
  return Number(latitude) === 0 && Number(longitude) === 0;
}
