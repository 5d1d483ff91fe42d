import { CommonUtils } from '@/core/CommonUtils';
import type { ParamsOf } from '@/core/navigation/navigationRef';

// Every page the exception pages open, in one place, so that the pages' tests can stand in
// for the stack.

export function openExceptionSearchPage(request: ParamsOf<'ExceptionSearchPage'>): void {
  CommonUtils.navPop('ExceptionSearchPage', request);
}

export function openExceptionReportDetailPage(
  request: ParamsOf<'ExceptionReportDetailPage'>,
): void {
  CommonUtils.navPop('ExceptionReportDetailPage', request);
}

/** The exception report on a task, as after a scan of its transfer order's QR code. */
export function openReportOnTask(transmitCode: string | undefined): void {
  CommonUtils.navPop('ConfirmTaskPage', {
    QRCode: transmitCode ?? '',
    cjh: '',
    title: '司机异常报备',
    status: 'abnormal_report',
  });
}

/** The task behind a report. */
export function openTaskDetailPage(request: ParamsOf<'TaskDetailPage'>): void {
  CommonUtils.navPop('TaskDetailPage', request);
}
