import type { StepCode } from '@/core/api/step';
import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import type { ConfirmTaskPageProps } from '@/core/navigation/routes';

// Every page the home page opens, in one place, so that the page's tests can stand in for the
// stack.

/** The QR code page; it closes itself and then calls `onScan` once with the decoded text. */
export function openQrcode(onScan: (text: string) => void): void {
  CommonUtils.navPop('Qrcode', { callback: onScan });
}

/** The NFC chip page; it closes itself and then calls `onRead` once with the frame number. */
export function openNfc(onRead: (cjh: string) => void): void {
  CommonUtils.navPop('Nfc', { callback: onRead });
}

/** The step's confirmation: from a QR scan `QRCode` has a value, from a chip `cjh`. */
export function openConfirmTaskPage(request: ConfirmTaskPageProps): void {
  CommonUtils.navPop('ConfirmTaskPage', request);
}

/** The tasks the driver may report an exception on. */
export function openCanReportListPage(): void {
  CommonUtils.navPop('CanReportListPage', { title: '可报备任务' });
}

/** The exception reports and their handling. */
export function openEcxeptionReportListPage(): void {
  CommonUtils.navPop('EcxeptionReportListPage', { title: '异常报备记录' });
}

/** A step's prepared task list: exactly the tasks handed over, with a back arrow and no search. */
export function openTaskListPage(title: string, status: StepCode, taskList: Task[]): void {
  CommonUtils.navPop('TaskListPage', { type: 'now', title, status, taskList });
}
