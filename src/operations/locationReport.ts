import {
  getDriverCurrentStatus,
  getGoingTaskList,
  postDriverLocation,
  type DriverStatus,
} from '@/core/api/operations';
import { CommonUtils } from '@/core/CommonUtils';
import { locationFragment, locationTexts, NO_LOCATION, type LocationTexts } from '@/core/location';
import { logLine } from '@/core/log';
import { session } from '@/core/session';
import { DRIVER } from '@/operations/HomePage/state';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';

/** How often a driver under way reports the phone's position. */
export const REPORT_PERIOD_MS = 10 * 60 * 1000;

/**
 * The driver's location report: every 10 minutes, the phone's position for the first of the
 * driver's current tasks. It belongs to the signed-in driver, not to a page: the home page's
 * status load (re)starts it, and the confirmation page ends it with each confirmed step, which
 * replaces the main screen, and then reads the driver's status afresh to start it again while the
 * driver is still under way, even when the home tab is never shown. A status load that shows the
 * driver not under way ends it, so that nobody is tracked against a vehicle already handed over.
 * A logout, an expired login and the next login end it too.
 */
interface ReportState {
  cjh: string;
  fix: LocationTexts;
  locationParams: string;
  timer: ReturnType<typeof setInterval> | undefined;
  /** The driver it runs for. */
  ownerId: string | undefined;
  /** Bumped when the report ends, so that a list read still under way starts nothing. */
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

/** Stops the report: only the next start brings it back. */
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
 * in on the way is under way, and it (re)starts; anything else ends it.
 */
export function followDriverStatus(status: DriverStatus, pageAlive: () => boolean): void {
  if ((status.driverFirstNfc || status.driverSign) && session.userType === DRIVER) {
    void getTaskListByInterface(pageAlive);
  } else endLocationReport();
}

/**
 * A step the server has confirmed: the main screen is replaced, and the report of the one before
 * ends with it. With `reload` the driver's status is read again at once, since the new main screen
 * opens without the home page; without it the home page that opens reads it itself.
 */
export async function followConfirmedStep(reload: boolean): Promise<void> {
  endLocationReport();
  if (!reload || session.userType !== DRIVER) return;
  const login = session.generation;
  const status = await getDriverCurrentStatus();
  // A status that comes after the driver has gone (logged out, login expired, someone else in,
  // or the same driver in again) is dropped. No reply says nothing of the driver: the report
  // stays ended until the next status load (the home tab, its refresh icon).
  if (login !== session.generation || !status) return;
  // No page asked for it, so a failed list read is not announced.
  followDriverStatus(status, () => false);
}

/**
 * Reads the frame number of the driver's first current task and starts the timer with it. A
 * failed read (no reply, or a body that is not a list of tasks) says so while the page that asked
 * is there, and leaves a running report alone; a list without a task ends it.
 */
export async function getTaskListByInterface(pageAlive: () => boolean): Promise<void> {
  const epoch = report.epoch;
  const owner = session.user?.id;
  const tasks = await getGoingTaskList();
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
}

/** Asks for the location once, when the report starts; the timer starts whatever the answer. */
async function requestPermission(): Promise<void> {
  await permissions.request('location');
  const status = await permissions.status('location');
  logLine(status === 'granted' ? '申请通过' : '申请被拒绝');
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
