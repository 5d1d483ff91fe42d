import { apiUrl } from '@/core/api/url';
import { CommonUtils, replyObject } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { Task } from '@/core/model/Task';
import { encodeQueryValue } from '@/core/query';

// What the home page reads from the task area: the delivery counts, the tasks waiting at (or,
// for a dealer, past) each step, the driver's own progress, and the driver's location report.

export const OPERATION_PATHS = {
  goingCount: '/api/zvk/drovix/task/getGogingTaskCount',
  historyCount: '/api/zvk/drovix/task/getHistoryTaskCount',
  goingList: '/api/zvk/drovix/task/getGogingTaskList',
  driverStatus: '/api/zvk/drovix/task/getDriverGoningList',
  driverLocation: '/api/zvk/drovix/f/task/driverLocation',
  // Tasks still waiting at a step (every role but the dealer): the body's "list".
  captainReceiveList: '/api/zvk/drovix/task/getCaptainReceiveList',
  driverReceiveList: '/api/zvk/drovix/task/getDriverReceiveList',
  driverFirstNfcList: '/api/zvk/drovix/task/getDriverFirstNfcList',
  driverSignList: '/api/zvk/drovix/task/getDriverSignList',
  driverArriveList: '/api/zvk/drovix/task/getDriverArriveList',
  dealerReceiveList: '/api/zvk/drovix/task/getDealerReceiveList',
  // Tasks a dealer's vehicles have passed a step with: the body is the array itself.
  alreadyCaptainReceivedList: '/api/zvk/drovix/task/getAlreadyCaptainReceivedList',
  alreadyDriverReceivedList: '/api/zvk/drovix/task/getAlreadyDriverReceivedList',
  alreadyFirstNfcList: '/api/zvk/drovix/task/getAlreadyFirstNfcList',
  alreadySignList: '/api/zvk/drovix/task/getAlreadySignList',
  alreadyDriverArrivedList: '/api/zvk/drovix/task/getAlreadyDriverArrivedList',
  dealerCanReceiveList: '/api/zvk/drovix/task/getDealerCanReceiveList',
} as const;

function postWithToken(path: string, data: Record<string, unknown> = {}) {
  return new HttpUtil().post(apiUrl(path), { data, token: 'token' });
}

/** A reply that is there and whose body is not empty; else nothing. */
function present(reply: HttpReply | undefined): HttpReply | undefined {
  return CommonUtils.isNotEmpty(reply) && CommonUtils.isNotEmpty(reply?.data) ? reply : undefined;
}

/** The count replies are bare values (a number or a text): their text form is shown unchanged. */
export async function getGoingTaskCount(): Promise<string | undefined> {
  return (await postWithToken(OPERATION_PATHS.goingCount))?.toString();
}

/**
 * Vehicles delivered this "month" or "year". With `emptyIsNone` an empty body counts as no
 * reply, as the month count's caller needs; the year count's caller takes the body as it is.
 */
export async function getHistoryTaskCount(
  selectType: 'month' | 'year',
  emptyIsNone: boolean,
): Promise<string | undefined> {
  const reply = await postWithToken(OPERATION_PATHS.historyCount, { selectType });
  if (!reply || (emptyIsNone && !present(reply))) return undefined;
  return reply.toString();
}

function readTasks(items: unknown): Task[] | undefined {
  if (!Array.isArray(items)) return undefined;
  try {
    return items.map((item) => Task.fromJson(item));
  } catch {
    // Records are read strictly: one task of the wrong shape spoils the whole reply.
    return undefined;
  }
}

/**
 * The tasks of one step list. `shape` says where the server puts them: under "list" (the lists
 * of tasks waiting at a step) or as the body itself (a dealer's lists). Nothing when there is no
 * reply, the body is empty or of another shape, or a task cannot be read.
 */
export async function getStepList(
  path: string,
  shape: 'list' | 'array',
): Promise<Task[] | undefined> {
  const reply = present(await postWithToken(path));
  if (!reply) return undefined;
  return readTasks(shape === 'array' ? reply.data : replyObject(reply)?.list);
}

/** The driver's progress on the road: each flag "true"/"1" or "false"/"0", anything else none. */
export interface DriverStatus {
  driverReceive: boolean | undefined;
  driverFirstNfc: boolean | undefined;
  driverSign: boolean | undefined;
  driverArrive: boolean | undefined;
  /** The number of current tasks, as the server writes it; none when it sends none. */
  total: string | undefined;
}

/** Nothing when there is no reply, or its body is empty or not an object. */
export async function getDriverCurrentStatus(): Promise<DriverStatus | undefined> {
  const body = replyObject(present(await postWithToken(OPERATION_PATHS.driverStatus)));
  if (!body) return undefined;
  const total = body.total;
  return {
    driverReceive: CommonUtils.convertString2Bool(body.driverReceive),
    driverFirstNfc: CommonUtils.convertString2Bool(body.driverFirstNfc),
    driverSign: CommonUtils.convertString2Bool(body.driverSign),
    driverArrive: CommonUtils.convertString2Bool(body.driverArrive),
    total: total === undefined || total === null ? undefined : String(total),
  };
}

/**
 * The user's current tasks, all of them (no paging). Nothing when there is no reply, an empty
 * body, or a body that is not a list of tasks (an error object without "list", a task of the
 * wrong shape): only a readable list says how many tasks there are, none included.
 */
export async function getGoingTaskList(): Promise<Task[] | undefined> {
  const reply = present(await postWithToken(OPERATION_PATHS.goingList));
  if (!reply) return undefined;
  return readTasks(replyObject(reply)?.list);
}

/**
 * Reports the phone's position for the vehicle with this frame number. `locationFragment` is the
 * fix already written as query pairs ("longitude=…&latitude=…&…", each value encoded).
 */
export async function postDriverLocation(cjh: string, locationFragment: string): Promise<void> {
  const url = `${apiUrl(OPERATION_PATHS.driverLocation)}?cjh=${encodeQueryValue(cjh)}&${locationFragment}`;
  await new HttpUtil().post(url, { data: {}, token: 'token' });
}
