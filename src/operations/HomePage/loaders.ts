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
export function getHomeStatisticsData(s: HomePageState, page: LoaderPage): Promise<void> {
  s.goingTotalLoading = true;
  s.monthTotalLoading = true;
  s.yearTotalLoading = true;
  page.rebuild();

  // Each count is shown as it comes; `undefined` (no count, or the page gone) ends the chain.
  const shown = (count: string | undefined, show: (count: string) => void) => {
    if (count === undefined || !page.alive()) return undefined;
    show(count);
    page.rebuild();
    return true;
  };
  return getGoingTaskCount()
    .then((going) =>
      shown(going, (v) => {
        s.goingTotal = v;
        s.goingTotalLoading = false;
      })
        ? getHistoryTaskCount('month', true)
        : undefined,
    )
    .then((month) =>
      shown(month, (v) => {
        s.monthTotal = v;
        s.monthTotalLoading = false;
      })
        ? getHistoryTaskCount('year', false)
        : undefined,
    )
    .then((year) => {
      shown(year, (v) => {
        s.yearTotal = v;
        s.yearTotalLoading = false;
      });
    });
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
    void getDriverCurrentStatus().then((status) => {
      if (!current()) return;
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
    });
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
