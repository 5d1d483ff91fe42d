import {
  getDriverCurrentStatus,
  getGoingTaskCount,
  getHistoryTaskCount,
  getStepList,
} from '@/core/api/operations';

import { followDriverStatus } from '@/operations/locationReport';
import {
  DEALER,
  DRIVER,
  MAIN_STEPS,
  sideFor,
  type HomePageHandle,
  type HomePageState,
} from './state';

/** What a loader needs of the page's handle: a redraw, and whether the page is still there. */
type LoaderPage = Pick<HomePageHandle, 'rebuild' | 'alive'>;

/**
 * The three delivery counts, one request after the other. A request without a reply, or an empty
 * month count, ends the chain where it stands: that tile and the ones after it keep spinning.
 */
export async function getHomeStatisticsData(s: HomePageState, page: LoaderPage): Promise<void> {
  s.goingTotalLoading = true;
  s.monthTotalLoading = true;
  s.yearTotalLoading = true;
  page.rebuild();

  const going = await getGoingTaskCount();
  if (going === undefined || !page.alive()) return;
  s.goingTotal = going;
  s.goingTotalLoading = false;
  page.rebuild();

  const month = await getHistoryTaskCount('month', true);
  if (month === undefined || !page.alive()) return;
  s.monthTotal = month;
  s.monthTotalLoading = false;
  page.rebuild();

  const year = await getHistoryTaskCount('year', false);
  if (year === undefined || !page.alive()) return;
  s.yearTotal = year;
  s.yearTotalLoading = false;
  page.rebuild();
}

// The lists are asked for with the driver's receipt first, then the captain's, then the rest.
const REQUEST_ORDER = [1, 0, 2, 3, 4, 5].map((i) => MAIN_STEPS[i]);

/**
 * Starts the loaders of the user's role and returns at once. A reply replaces its step's list
 * (it does not add to it), and a reply of a load older than the newest is dropped, so that two
 * refreshes in quick succession never list a task twice.
 */
export function getHomeOperateData(s: HomePageState, page: LoaderPage): void {
  const load = ++s.operateLoad;
  const current = () => page.alive() && s.operateLoad === load;

  if (s.userType === DRIVER) {
    s.driverReceiveLoading = true;
    s.driverFirstNfcLoading = true;
    s.driverSignLoading = true;
    s.driverArriveLoading = true;
    void loadDriverStatus(s, page, current);
    return;
  }

  const dealer = s.userType === DEALER;
  for (const step of MAIN_STEPS) {
    s.spinners[step.spinner] = true;
    s.lists[sideFor(step, s.userType).list] = [];
  }
  // The dealer's spinners show with the first reply's redraw.
  if (!dealer) page.rebuild();

  for (const step of REQUEST_ORDER) {
    const side = sideFor(step, s.userType);
    void getStepList(side.path, dealer ? 'array' : 'list').then((tasks) => {
      if (!current()) return;
      if (tasks) {
        s.spinners[step.spinner] = false;
        s.lists[side.list] = tasks;
      }
      page.rebuild();
    });
  }
}

async function loadDriverStatus(
  s: HomePageState,
  page: LoaderPage,
  current: () => boolean,
): Promise<void> {
  const status = await getDriverCurrentStatus();
  if (!current()) return;
  // No reply changes nothing, the location report included: it runs on as it stands.
  if (status) {
    s.driverReceive = status.driverReceive;
    s.driverFirstNfc = status.driverFirstNfc;
    s.driverSign = status.driverSign;
    s.driverArrive = status.driverArrive;
    // The location report follows every status read.
    followDriverStatus(status, page.alive);
    s.goingTotal = status.total;
    s.driverReceiveLoading = false;
    s.driverFirstNfcLoading = false;
    s.driverSignLoading = false;
    s.driverArriveLoading = false;
  }
  page.rebuild();
}
