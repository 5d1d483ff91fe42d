// Delivery tasks: the paged lists with their filters, counts, detail, the step lists of the home
// page, the driver's status, the ten step requests, the location report and the track history.
import { BadRequest, fail, ok, text, type Json, type Reply } from './http';
import { DROVIX, post, type Ctx, type Routes } from './routes';
import {
  DEALERS,
  DICTS,
  formatDate,
  stepOf,
  TASK_KEYS,
  WAREHOUSES,
  type Place,
  type TaskRecord,
} from './seed';
import type { LiveAccount, State } from './state';

/**
 * Statuses that count as unfinished for everyone but drivers. Any other value, such as '5', '6',
 * '-2' or a missing status, puts the task in the history lists.
 */
const CURRENT = new Set(['0', '1', '2', '3', '4', '-1']);
/**
 * Starts at '2' because driverReceive sets that status together with driverId. driverStatus uses
 * the same set to pick the driver's running tasks.
 */
const DRIVER_CURRENT = new Set(['2', '3', '4', '-1']);

/** Filters of the task search: substring matches, exact matches and day ranges. */
const LIKE_FILTERS = ['salesBillCode', 'transmitCode', 'cjh'];
const EXACT_FILTERS = ['transportId', 'startStockCode', 'endStockCode', 'status', 'dealerStatus'];
/**
 * Each entry names the body key of the first day, the body key of the last day, and the task field
 * they bound.
 */
const DAY_RANGES: [string, string, string][] = [
  ['startStartDate', 'endStartDate', 'transmitbillStartDate'],
  ['startCaptainReceiveDate', 'endCaptainReceiveDate', 'captainReceiveDate'],
  ['startDriverReceiveDate', 'endDriverReceiveDate', 'driverReceiveDate'],
  ['startDriverFirstNfcDate', 'endDriverFirstNfcDate', 'driverFirstNfcDate'],
  ['startDriverArriveDate', 'endDriverArriveDate', 'driverArriveDate'],
  ['startDealerArriveDate', 'endDealerArriveDate', 'dealerArriveDate'],
  ['startDealerReceiveDate', 'endDealerReceiveDate', 'dealerReceiveDate'],
];

/**
 * Builds a new object from TASK_KEYS alone, so a field outside that list never reaches the client.
 * Undefined fields are dropped, while null ones are kept.
 */
export function taskJson(t: TaskRecord): Json {
  const out: Record<string, Json> = {};
  for (const key of TASK_KEYS) if (t[key] !== undefined) out[key] = t[key];
  return out;
}

/** The tasks a user sees in the task lists. */
function ownTasks(user: LiveAccount, t: TaskRecord): boolean {
  // A driver owns only tasks that carry his id, whereas stepScope shows him his whole company's.
  // Roles not named here see every task.
  switch (user.role) {
    case '司机':
      return t.driverId === user.id;
    case '队长':
      return t.transportId === user.transportId;
    case '经销商':
      return t.endStockCode === user.dealerCode;
    default:
      return true;
  }
}

function isCurrent(user: LiveAccount, t: TaskRecord): boolean {
  return (user.role === '司机' ? DRIVER_CURRENT : CURRENT).has(t.status ?? '');
}

/**
 * All filters must hold together, and one whose text is empty is skipped. A malformed day throws
 * BadRequest rather than counting as no match.
 */
export function matchesFilters(t: TaskRecord, body: unknown): boolean {
  for (const key of LIKE_FILTERS) {
    const want = text(body, key);
    if (want && !(t[key] ?? '').includes(want)) return false;
  }
  for (const key of EXACT_FILTERS) {
    const want = text(body, key);
    if (want && (t[key] ?? '') !== want) return false;
  }
  // Both ends are inclusive and compared as YYYY-MM-DD strings, whose text order is date order.
  // With a last day of '2024-03-31', a value of '2024-03-31 18:00' is cut to ten characters and
  // still passes.
  for (const [from, to, field] of DAY_RANGES) {
    const [first, last] = [text(body, from), text(body, to)];
    if (!first && !last) continue;
    for (const day of [first, last]) {
      // Anchored only at the start, so a day followed by a time is accepted; the slices below drop
      // the time.
      if (day && !/^\d{4}-\d{2}-\d{2}/.test(day)) throw new BadRequest('日期格式不正确');
    }
    const value = (t[field] ?? '').slice(0, 10);
    // Once either bound is given, a task that lacks the date is left out, even if only a last day
    // was asked for.
    if (!value) return false;
    if (first && value < first.slice(0, 10)) return false;
    if (last && value > last.slice(0, 10)) return false;
  }
  return true;
}

/** One page of a list when the body asks for one ("pageNum", "pageSize"), else the whole list. */
export function page<T>(items: T[], body: unknown, map: (item: T) => Json): Reply {
  // Numbers and numeric strings are both accepted, so 2 and "2" mean the same. Other types become
  // NaN and are refused along with fractions and values below 1.
  const read = (key: string, fallback: number) => {
    if (body === null || typeof body !== 'object') return fallback;
    const raw = (body as Record<string, unknown>)[key];
    if (raw === undefined || raw === null || raw === '') return fallback;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
    if (!Number.isInteger(n) || n < 1) throw new BadRequest('分页参数错误');
    return n;
  };
  // 0 can come only from the fallback, since read refuses anything below 1, so it serves as the
  // mark for "no paging asked".
  const pageNum = read('pageNum', 0);
  const pageSize = read('pageSize', 10);
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list, while total
  // still counts all items.
  const chosen = pageNum === 0 ? items : items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({
    code: 0,
    msg: '查询成功',
    total: items.length,
    pageNum: pageNum || 1,
    pageSize: pageNum === 0 ? items.length : pageSize,
    list: chosen.map(map),
  });
}

/**
 * Comparing isCurrent with the flag splits a user's tasks in two: each one is in either the going
 * or the history list, never both. The body's filters then narrow that half.
 */
function taskList(history: boolean) {
  return (ctx: Ctx) => {
    const tasks = ctx.state.tasks.filter(
      (t) =>
        ownTasks(ctx.user, t) &&
        isCurrent(ctx.user, t) !== history &&
        matchesFilters(t, ctx.req.body),
    );
    return page(tasks, ctx.req.body, taskJson);
  };
}

/**
 * Uses the same two conditions as taskList(false) but ignores the body's filters, so it equals
 * that list's total only when no filter is sent.
 */
function goingCount(ctx: Ctx) {
  return ok(ctx.state.tasks.filter((t) => ownTasks(ctx.user, t) && isCurrent(ctx.user, t)).length);
}

function historyCount(ctx: Ctx) {
  const selectType = text(ctx.req.body, 'selectType');
  const now = formatDate(new Date());
  // In May 2024 'month' gives '2024-05' and 'year' gives '2024'. Without a type the prefix stays
  // empty and matches every task, dated or not; an unknown type is refused below.
  const prefix =
    selectType === 'month' ? now.slice(0, 7) : selectType === 'year' ? now.slice(0, 4) : '';
  if (selectType && !prefix) return fail('统计类型错误');
  return ok(
    ctx.state.tasks.filter(
      (t) =>
        ownTasks(ctx.user, t) &&
        !isCurrent(ctx.user, t) &&
        (t.driverArriveDate ?? t.problemDate ?? '').startsWith(prefix),
    ).length,
  );
}

/**
 * The first non-empty key decides, in the order id, cjh, QRCodeStr. An id that matches nothing is
 * not retried with the other keys. The QR text is compared with transmitCode.
 */
function findTask(state: State, query: Record<string, string>): TaskRecord | undefined {
  if (query.id) return state.tasks.find((t) => t.id === query.id);
  if (query.cjh) return state.tasks.find((t) => t.cjh === query.cjh);
  if (query.QRCodeStr) return state.tasks.find((t) => t.transmitCode === query.QRCodeStr);
  return undefined;
}

function taskDetail(ctx: Ctx) {
  const q = ctx.req.query;
  if (!q.id && !q.cjh && !q.QRCodeStr) return fail('查询参数不能为空');
  const task = findTask(ctx.state, q);
  return task ? ok(taskJson(task)) : fail('未查询到任务信息');
}

/** Which tasks a step list shows: a company's for drivers and captains, a dealer's own. */
function stepScope(user: LiveAccount, t: TaskRecord): boolean {
  // Drivers are matched by company and not by driverId, because a task waiting for driverReceive
  // may have no driver yet.
  if (user.role === '司机' || user.role === '队长') return t.transportId === user.transportId;
  if (user.role === '经销商') return t.endStockCode === user.dealerCode;
  return true;
}

/**
 * Makes the handler for tasks ready for one step: test picks the state, and an optional
 * transmitCode must match exactly, unlike the substring match of the task search.
 */
function waitingList(test: (t: TaskRecord) => boolean) {
  return (ctx: Ctx) => {
    const transmitCode = text(ctx.req.body, 'transmitCode');
    const tasks = ctx.state.tasks.filter(
      (t) =>
        stepScope(ctx.user, t) && test(t) && (!transmitCode || t.transmitCode === transmitCode),
    );
    return page(tasks, ctx.req.body, taskJson);
  };
}

/**
 * Unlike waitingList, it ignores the body and returns a plain array without paging fields. Tasks
 * with status '-2' are left out whatever the test says.
 */
function passedList(test: (t: TaskRecord) => boolean) {
  return (ctx: Ctx) =>
    ok(
      ctx.state.tasks
        .filter((t) => stepScope(ctx.user, t) && t.status !== '-2' && test(t))
        .map(taskJson),
    );
}

/**
 * Shared by the dealer's lists and by arriveAndReceive, so the lists offer what the step accepts.
 * A dealerStatus of '0', '1' or none passes.
 */
const canReceive = (t: TaskRecord) => t.status === '5' && t.dealerStatus !== '2';

function driverStatus(ctx: Ctx) {
  const mine = ctx.state.tasks.filter(
    (t) => t.driverId === ctx.user.id && DRIVER_CURRENT.has(t.status ?? ''),
  );
  // Only the first running task sets the flags, though total counts them all. With no task the
  // step is 0 and every flag is 'false'.
  const step = mine.length > 0 ? stepOf(mine[0].status) : 0;
  // Flags are strings and cumulative: at step 3 the receive and first-NFC flags are 'true' and the
  // later two 'false'.
  const flag = (n: number) => (step >= n ? 'true' : 'false');
  return ok({
    code: 0,
    msg: '查询成功',
    driverReceive: flag(2),
    driverFirstNfc: flag(3),
    driverSign: flag(4),
    driverArrive: flag(5),
    total: String(mine.length),
  });
}

function placeOf(query: Record<string, string>): Place {
  const place: Place = {
    longitude: query.longitude ?? '',
    latitude: query.latitude ?? '',
    province: query.province ?? '',
    city: query.city ?? '',
    address: query.address ?? '',
  };
  // Empty coordinates are allowed; only non-empty text that is not a finite number is refused.
  for (const n of [place.longitude, place.latitude]) {
    if (n && !Number.isFinite(Number(n))) throw new BadRequest('位置信息格式不正确');
  }
  return place;
}

/**
 * Appends one history entry and leaves the task alone. The task's codes and the place's fields are
 * copied in, so the entry does not share the seed's place object.
 */
export function addTrack(
  state: State,
  t: TaskRecord,
  place: Place,
  operator: string,
  remarks: string,
) {
  state.tracks.push({
    id: state.nextId('T'),
    taskId: t.id,
    transmitCode: t.transmitCode,
    salesBillCode: t.salesBillCode,
    cjh: t.cjh,
    ...place,
    operateDate: formatDate(new Date()),
    operator,
    remarks,
  });
}

/**
 * Stands in for a position when captains and drivers take an order, since those steps read none
 * from the query. An unknown warehouse code leaves just the task's own address.
 */
function warehousePlace(t: TaskRecord): Place {
  const w = WAREHOUSES.find((s) => s.code === t.startStockCode);
  return w
    ? w.place
    : { longitude: '', latitude: '', province: '', city: '', address: t.startStockAddress ?? '' };
}

function dealerPlace(t: TaskRecord): Place {
  const d = DEALERS.find((s) => s.code === t.endStockCode);
  return d
    ? d.place
    : { longitude: '', latitude: '', province: '', city: '', address: t.endStockAddress ?? '' };
}

interface Step {
  /** The step's name, as the refusal of a step out of order names it. */
  name: string;
  /** Who may confirm it. */
  role: LiveAccount['role'];
  /** Task states it starts from: the step before it. */
  from: (t: TaskRecord) => boolean;
  /**
   * Runs after all checks of stepRequest have passed. It should throw before its first change to
   * the task, because nothing rolls a partial change back.
   */
  apply: (ctx: Ctx, t: TaskRecord) => void;
  msg: string;
}

/**
 * A value without an entry is shown as it is, and null or undefined becomes an empty text. The
 * dict name must exist in DICTS, as the lookup is not guarded.
 */
function labelOf(dict: string, value: string | null | undefined): string {
  return DICTS[dict].find((d) => d.value === value)?.label ?? value ?? '';
}

/** Where the task stands, in the words of the status lists: "已送达（送达未接车）". */
export function stateText(t: TaskRecord): string {
  const status = labelOf('zvk_task_status', t.status);
  return t.status === '5'
    ? `${status}（${labelOf('zvk_task_dealer_status', t.dealerStatus)}）`
    : status;
}

/** The refusal of a step that does not follow the task's last one. */
export function outOfOrder(t: TaskRecord, step: string) {
  return fail(`该任务当前状态为${stateText(t)}，不能${step}`);
}

/** Finds the step's task by "QRCodeStr" or "cjh", checks who asks and its state, and applies it. */
export function stepRequest(step: Step) {
  return (ctx: Ctx) => {
    const q = ctx.req.query;
    if (!q.QRCodeStr && !q.cjh) return fail('二维码或车架号不能为空');
    // The QR code wins when both are sent. Passing a one-key query keeps an id in the request from
    // choosing the task instead.
    const task = q.QRCodeStr
      ? findTask(ctx.state, { QRCodeStr: q.QRCodeStr })
      : findTask(ctx.state, { cjh: q.cjh });
    if (!task) return fail('未查询到任务信息');
    const user = ctx.user;
    if (user.role !== step.role) return fail('当前用户无权进行此操作');
    // A driver may act on his own task or on an unassigned one of his company; the second case is
    // what lets driverReceive claim a task. Once driverId is set, other drivers are refused.
    const allowed =
      user.role === '司机'
        ? task.driverId === user.id || (!task.driverId && task.transportId === user.transportId)
        : user.role === '队长'
          ? task.transportId === user.transportId
          : task.endStockCode === user.dealerCode;
    if (!allowed) return fail('该任务不属于当前用户');
    // Nothing is awaited between this check and apply, so two requests cannot both pass on the
    // same state: the second sees the new status.
    if (!step.from(task)) return outOfOrder(task, step.name);
    step.apply(ctx, task);
    return ok({ code: 0, msg: step.msg });
  };
}

const now = () => formatDate(new Date());
/**
 * Builds a status test for both step preconditions and lists. A missing status is read as empty
 * text and matches none of the statuses used here.
 */
const is =
  (...statuses: string[]) =>
  (t: TaskRecord) =>
    statuses.includes(t.status ?? '');

const captainReceive = stepRequest({
  name: '队长接单',
  role: '队长',
  from: is('0'),
  msg: '接单成功',
  apply(ctx, t) {
    const u = ctx.user;
    Object.assign(t, {
      status: '1',
      captainId: u.id,
      captainName: u.name,
      captainTel: u.mobile,
      captainIdCard: u.idCard,
      captainReceiveDate: now(),
    });
    addTrack(ctx.state, t, warehousePlace(t), u.name, '队长接单');
  },
});

const driverReceive = stepRequest({
  name: '司机领单',
  role: '司机',
  from: is('1'),
  msg: '领单成功',
  apply(ctx, t) {
    const u = ctx.user;
    Object.assign(t, {
      status: '2',
      driverId: u.id,
      driverName: u.name,
      driverTel: u.mobile,
      driverIdCard: u.idCard,
      driverReceiveDate: now(),
    });
    addTrack(ctx.state, t, warehousePlace(t), u.name, '司机领单');
  },
});

const driverFirstNfc = stepRequest({
  name: '司机首签',
  role: '司机',
  from: is('2'),
  msg: '首签成功',
  apply(ctx, t) {
    // Read before the task is touched, so a bad coordinate throws while the status is still '2'
    // and no track is written.
    const place = placeOf(ctx.req.query);
    Object.assign(t, { status: '3', driverFirstNfcDate: now() });
    addTrack(ctx.state, t, place, ctx.user.name, '司机首签');
  },
});

/**
 * Accepts its own result as a start, so a driver can sign in repeatedly: '3' goes to '4', then '4'
 * stays '4', with one more track each time.
 */
const driverSign = stepRequest({
  name: '司机中途签到',
  role: '司机',
  from: is('3', '4'),
  msg: '签到成功',
  apply(ctx, t) {
    const place = placeOf(ctx.req.query);
    t.status = '4';
    addTrack(ctx.state, t, place, ctx.user.name, '司机中途签到');
  },
});

/**
 * Starting from '3' as well makes the sign-in on the way optional. Setting dealerStatus to '0'
 * opens the dealer's two steps.
 */
const driverArrive = stepRequest({
  name: '司机送达',
  role: '司机',
  from: is('3', '4'),
  msg: '送达成功',
  apply(ctx, t) {
    const q = ctx.req.query;
    const place = placeOf(q);
    Object.assign(t, {
      status: '5',
      dealerStatus: '0',
      driverArriveDate: now(),
      driverArrivePhoto: q.driverArrivePhoto ?? '',
      driverArriveRemarks: q.driverArriveRemarks ?? '',
    });
    addTrack(ctx.state, t, place, ctx.user.name, '司机送达');
  },
});

const arriveUnReceive = stepRequest({
  name: '车辆送达未接车',
  role: '经销商',
  // A missing dealerStatus counts as '0'. The step moves it to '1' and leaves status at '5', so it
  // cannot be repeated, but arriveAndReceive can still follow.
  from: (t) => t.status === '5' && (t.dealerStatus ?? '0') === '0',
  msg: '操作成功',
  apply(ctx, t) {
    Object.assign(t, { dealerStatus: '1', dealerArriveDate: now() });
    addTrack(ctx.state, t, dealerPlace(t), ctx.user.name, '车辆送达未接车');
  },
});

const arriveAndReceive = stepRequest({
  name: '车辆送达并接车',
  role: '经销商',
  from: canReceive,
  msg: '接车成功',
  apply(ctx, t) {
    // An arrival date already set by arriveUnReceive is kept; a direct receipt fills both dates.
    // No step here starts from '6', so this ends the chain.
    Object.assign(t, {
      status: '6',
      dealerStatus: '2',
      dealerArriveDate: t.dealerArriveDate ?? now(),
      dealerReceiveDate: now(),
    });
    addTrack(ctx.state, t, dealerPlace(t), ctx.user.name, '车辆送达并接车');
  },
});

/**
 * Changes no status and only adds a track, which is why it can also accept '-1', a state none of
 * the other steps start from.
 */
const driverLocation = stepRequest({
  name: '上报位置',
  role: '司机',
  from: is('2', '3', '4', '-1'),
  msg: '上报成功',
  apply(ctx, t) {
    addTrack(ctx.state, t, placeOf(ctx.req.query), ctx.user.name, '位置上报');
  },
});

function historyList(ctx: Ctx) {
  const id = ctx.req.query.id;
  if (!id) return fail('任务ID不能为空');
  // filter returns a new array, so sorting does not reorder the shared tracks. Entries with equal
  // times keep the order in which they were added.
  const tracks = ctx.state.tracks
    .filter((t) => t.taskId === id)
    .sort((a, b) => (a.operateDate ?? '').localeCompare(b.operateDate ?? ''));
  return ok(tracks.map((t) => ({ ...t })));
}

/**
 * Narrower than DRIVER_CURRENT: a task at '-1' is still current for the driver but is not offered
 * here.
 */
function reportableTasks(ctx: Ctx) {
  const tasks = ctx.state.tasks.filter((t) => t.driverId === ctx.user.id && is('2', '3', '4')(t));
  return page(tasks, ctx.req.body, taskJson);
}

/**
 * The tests of the waiting lists mirror the from conditions of their steps, so change both
 * together. The sign list is narrower: it shows '3' only, while driverSign also accepts '4'.
 */
export const taskRoutes: Routes = {
  [`${DROVIX}task/getGogingTaskList`]: post(true, taskList(false)),
  [`${DROVIX}task/getHistoryTaskList`]: post(true, taskList(true)),
  [`${DROVIX}task/getGogingTaskCount`]: post(true, goingCount),
  [`${DROVIX}task/getHistoryTaskCount`]: post(true, historyCount),
  [`${DROVIX}task/getTaskDetail`]: post(true, taskDetail),
  [`${DROVIX}task/getCaptainReceiveList`]: post(true, waitingList(is('0'))),
  [`${DROVIX}task/getDriverReceiveList`]: post(true, waitingList(is('1'))),
  [`${DROVIX}task/getDriverFirstNfcList`]: post(true, waitingList(is('2'))),
  [`${DROVIX}task/getDriverSignList`]: post(true, waitingList(is('3'))),
  [`${DROVIX}task/getDriverArriveList`]: post(true, waitingList(is('3', '4'))),
  [`${DROVIX}task/getDealerReceiveList`]: post(true, waitingList(canReceive)),
  [`${DROVIX}task/getAlreadyCaptainReceivedList`]: post(
    true,
    passedList((t) => stepOf(t.status) >= 1),
  ),
  [`${DROVIX}task/getAlreadyDriverReceivedList`]: post(
    true,
    passedList((t) => stepOf(t.status) >= 2),
  ),
  [`${DROVIX}task/getAlreadyFirstNfcList`]: post(
    true,
    passedList((t) => stepOf(t.status) >= 3),
  ),
  [`${DROVIX}task/getAlreadySignList`]: post(
    true,
    passedList((t) => stepOf(t.status) >= 4),
  ),
  [`${DROVIX}task/getAlreadyDriverArrivedList`]: post(
    true,
    passedList((t) => stepOf(t.status) >= 5),
  ),
  [`${DROVIX}task/getDealerCanReceiveList`]: post(true, passedList(canReceive)),
  [`${DROVIX}task/getDriverGoningList`]: post(true, driverStatus),
  [`${DROVIX}task/captainReceive`]: post(true, captainReceive),
  [`${DROVIX}task/driverReceive`]: post(true, driverReceive),
  [`${DROVIX}task/driverFirstNfc`]: post(true, driverFirstNfc),
  [`${DROVIX}task/driverSign`]: post(true, driverSign),
  [`${DROVIX}task/driverArrive`]: post(true, driverArrive),
  [`${DROVIX}task/arriveUnReceive`]: post(true, arriveUnReceive),
  [`${DROVIX}task/arriveAndReceive`]: post(true, arriveAndReceive),
  [`${DROVIX}task/getDriverReportList`]: post(true, reportableTasks),
  [`${DROVIX}f/task/driverLocation`]: post(true, driverLocation),
  [`${DROVIX}f/task/getHistoryList`]: post(true, historyList),
};
