import { getGoingTaskList, postDriverLocation, type DriverStatus } from '@/core/api/operations';
import { CommonUtils } from '@/core/CommonUtils';
import { locationFragment, locationTexts, NO_LOCATION, type LocationTexts } from '@/core/location';
import { logLine } from '@/core/log';
import { session } from '@/core/session';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';

import { DRIVER } from '@/operations/HomePage/state';

/** How often a driver under way reports the phone's position. */
export const REPORT_PERIOD_MS = 10 * 60 * 1000;

/**
 * The driver's location report: every 10 minutes, the phone's position for the first of the
 * driver's current tasks. It belongs to the signed-in driver, not to a home page: a main screen
 * replaced after a confirmed step opens at "当前任务", and the driver on the road must still be
 * tracked. It follows the driver's status: every status load that shows the driver under way
 * (re)starts it, every one that does not ends it, so that nobody is tracked against a vehicle
 * already handed over. A logout, an expired login and the next login end it too.
 */
interface ReportState {
  cjh: string;
  fix: LocationTexts;
  locationParams: string;
  timer: ReturnType<typeof setInterval> | undefined;
  /** The driver it runs for. */
  ownerId: string | undefined;
  /** Bumped when the driver goes, so that a list read still under way starts nothing. */
  epoch: number;
}

const report: ReportState = {
  cjh: '',
  fix: NO_LOCATION,
  locationParams: '',
  timer: undefined,
  ownerId: undefined,
  epoch: 0,
};

function cancelTimer(): void {
  if (report.timer !== undefined) clearInterval(report.timer);
  report.timer = undefined;
}

/** Stops the report for good: only a new start brings it back. */
export function endLocationReport(): void {
  report.epoch++;
  cancelTimer();
}

session.onEnd(endLocationReport);
session.subscribe(() => {
  // Another login (or none): the reports of the driver before must not go on under it.
  if (session.user?.id !== report.ownerId || session.userType !== DRIVER) endLocationReport();
});

/**
 * What a status load means for the report: a driver who has signed in at the vehicle or checked
 * in on the way is under way, and it (re)starts; anything else ends it. No status (no reply)
 * says nothing about the driver, and the report goes on as it was.
 */
export function followDriverStatus(
  status: DriverStatus | undefined,
  pageAlive: () => boolean,
): void {
  if (!status) return;
  if ((status.driverFirstNfc || status.driverSign) && session.userType === DRIVER) {
    void getTaskListByInterface(pageAlive);
  } else endLocationReport();
}

/**
 * Reads the frame number of the driver's first current task and starts the timer with it. A
 * failed read says so (while the page that asked is there) and leaves a running report alone;
 * a list without a task ends it.
 */
export function getTaskListByInterface(pageAlive: () => boolean): Promise<void> {
  const epoch = report.epoch;
  const owner = session.user?.id;
  return getGoingTaskList().then((tasks) => {
    if (epoch !== report.epoch || owner !== session.user?.id) return;
    if (!tasks) {
      if (pageAlive()) Toast.centred('读取任务列表失败');
    } else if (tasks.length === 0) {
      endLocationReport();
    } else {
      report.cjh = tasks[0].cjh ?? '';
      void requestPermission();
      setTimer(report.cjh);
    }
  });
}

/** Asks for the location once, when the report starts; the timer starts whatever the answer. */
function requestPermission(): Promise<void> {
  return permissions
    .request('location')
    .then(() => permissions.status('location'))
    .then((status) => logLine(status === 'granted' ? '申请通过' : '申请被拒绝'));
}

/** One timer at a time; each tick reports for the frame number given here. */
function setTimer(cjh: string): void {
  if (session.userType !== DRIVER) return;
  cancelTimer();
  report.ownerId = session.user?.id;
  report.timer = setInterval(() => getLocation(cjh), REPORT_PERIOD_MS);
}

function getLocation(cjh: string): void {
  const epoch = report.epoch;
  location.getLocationOnce((fix) => {
    // A fix that comes after the driver has gone reports nothing.
    if (epoch !== report.epoch) return;
    report.fix = locationTexts(fix);
    report.locationParams = locationFragment(report.fix);
    if (CommonUtils.isNotEmpty(report.fix.address)) driverLocation(cjh);
    else DialogAlert.showToast('请打开定位');
  });
}

/**
 * Posts the fix unless it is no position at all: a fix without a coordinate, or at 0, 0, is not
 * where the driver is. It is not posted, and the next tick tries again.
 */
function driverLocation(cjh: string): void {
  if (!judgeGetLocation()) return;
  void postDriverLocation(cjh, report.locationParams);
}

function judgeGetLocation(): boolean {
  const { address, latitude, longitude } = report.fix;
  const failed =
    !CommonUtils.isNotEmpty(address) ||
    !CommonUtils.isNotEmpty(latitude) ||
    !CommonUtils.isNotEmpty(longitude) ||
    (Number(longitude) === 0 && Number(latitude) === 0);
  if (failed) Toast.centred('获取位置失败,请打开定位');
  return !failed;
}

/** Whether a report is running, and for which frame number; for tests and diagnostics. */
export function locationReportState(): { running: boolean; cjh: string } {
  return { running: report.timer !== undefined, cjh: report.cjh };
}
