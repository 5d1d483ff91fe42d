import type { StepCode } from '@/core/api/step';
import { logLine } from '@/core/log';
import { permissions } from '@/platform/permissions';

import {
  ABNORMAL_REPORT,
  DEALER_CHOICES,
  MAIN_STEPS,
  sideFor,
  type HomePageHandle,
  type HomePageState,
  type MainStep,
} from './state';
import { openConfirmTaskPage, openNfc, openQrcode, openTaskListPage } from './targets';

/** What the dispatch needs of the page's handle. */
type DispatchPage = Pick<HomePageHandle, 'rebuild' | 'alive' | 'showReceivePopup'>;

/**
 * The step dispatch in which every tile, menu entry and pop-up of the home page ends: the step
 * title becomes the operation code, and by the role the app starts a scan, opens the step's
 * prepared task list or shows the dealer's receive pop-up. An unknown title changes nothing.
 */
export function operateAreaMain(s: HomePageState, title: string, page: DispatchPage): void {
  const step: MainStep | typeof ABNORMAL_REPORT | undefined =
    MAIN_STEPS.find((m) => m.title === title) ??
    (title === ABNORMAL_REPORT.title ? ABNORMAL_REPORT : undefined);
  if (step) {
    s.operateCode = step.code;
    s.operateTitle = title;
    // The role that confirms the step itself comes first; every other role sees its list.
    if (s.userType === step.confirmedBy) {
      if (step.confirm === 'qr') void operateByQRCode(s, title, page);
      else if (step.confirm === 'nfc') operateByNfc(s, title, page);
      else page.showReceivePopup();
    } else if ('waiting' in step) {
      const side = sideFor(step, s.userType);
      if (side.listTitle) openTaskListPage(side.listTitle, step.code, s.lists[side.list] ?? []);
    }
  }
  page.rebuild();
}

/** The dealer's two receipt choices set their own code and title; other titles leave both. */
function takeDealerChoice(s: HomePageState, title: string): void {
  const code = (DEALER_CHOICES as Record<string, StepCode | undefined>)[title];
  if (code === undefined) return;
  s.operateCode = code;
  s.operateTitle = title;
}

/**
 * The QR scan of the current step, after the camera permission. Refused, it asks once more and
 * ends: the user starts again with a new tap.
 */
export async function operateByQRCode(
  s: HomePageState,
  title: string,
  page: Pick<DispatchPage, 'rebuild' | 'alive'>,
): Promise<void> {
  takeDealerChoice(s, title);
  page.rebuild();
  await permissions.request('camera');
  const status = await permissions.status('camera');
  // The user may have left the home page while the permission was asked for.
  if (!page.alive()) return;
  if (status === 'granted') {
    openQrcode((text) => qrCodeScanCallback(s, text, undefined));
    return;
  }
  logLine(`申请权限不通过----${status}`);
  await permissions.request('camera');
}

/** The chip read of the current step; the chip page asks for nothing itself. */
export function operateByNfc(
  s: HomePageState,
  title: string,
  page: Pick<DispatchPage, 'rebuild'>,
): void {
  takeDealerChoice(s, title);
  page.rebuild();
  openNfc((cjh) => nfcScanCallback(s, undefined, cjh));
}

/**
 * A finished scan opens the confirmation page with the code and title as they stand when the
 * result arrives, not when the scan began: a dealer's choice made meanwhile is the one sent.
 */
function scanCallback(s: HomePageState, qrCode: string | undefined, cjh: string | undefined) {
  // A scan starts only from a dispatched step, which set the code.
  if (s.operateCode === '') return;
  openConfirmTaskPage({ QRCode: qrCode, cjh, title: s.operateTitle, status: s.operateCode });
}

export const qrCodeScanCallback = scanCallback;
export const nfcScanCallback = scanCallback;
