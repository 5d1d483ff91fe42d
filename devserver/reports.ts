// Exception reports: the paged, filtered report list and a driver's report on a task.
import { fail, ok, text, type Json } from './http';
import { DROVIX, post, type Ctx, type Routes } from './routes';
import { formatDate, type ReportRecord } from './seed';
import { addTrack, outOfOrder, page } from './tasks';

/**
 * LIKE keys match part of a value, EXACT keys the whole: cjh "0000037" finds a longer code that
 * contains it, while status "1" does not find "-1".
 */
const LIKE = ['cjh', 'transmitCode', 'salesBillCode', 'transportShortName'];
const EXACT = ['status', 'transportCode'];

function reportJson(r: ReportRecord): Json {
  return { ...r };
}

function reportList(ctx: Ctx) {
  const { user, state } = ctx;
  const body = ctx.req.body;
  const visible = (r: ReportRecord) => {
    switch (user.role) {
      case '司机':
        return r.driverId === user.id;
      case '队长':
        return r.transportId === user.transportId;
      case '经销商':
        // A report holds no dealer code, so whether a dealer sees it is worked out through the
        // destination of its task.
        return state.tasks.some((t) => t.id === r.taskId && t.endStockCode === user.dealerCode);
      default:
        return true;
    }
  };
  // A blank filter lets everything through, and a field missing from the report counts as "".
  const wanted = (r: ReportRecord) =>
    LIKE.every((k) => !text(body, k) || (r[k] ?? '').includes(text(body, k))) &&
    EXACT.every((k) => !text(body, k) || (r[k] ?? '') === text(body, k));
  // filter returns a new array, so sorting leaves state.reports in its own order. createDate is
  // fixed-width text, so comparing text compares times; b before a puts the newest first.
  const reports = state.reports
    .filter((r) => visible(r) && wanted(r))
    .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''));
  return page(reports, body, reportJson);
}

function submitReport(ctx: Ctx) {
  const q = ctx.req.query;
  if (!q.QRCodeStr) return fail('运转单号不能为空');
  const task = ctx.state.tasks.find((t) => t.transmitCode === q.QRCodeStr);
  if (!task) return fail('未查询到任务信息');
  if (ctx.user.role !== '司机' || task.driverId !== ctx.user.id)
    return fail('该任务不属于当前用户');
  // Tested ahead of the step check, which would also refuse "-1" but with the general out-of-order
  // message.
  if (task.status === '-1') return fail('该任务已报备异常，请等待审核');
  if (!['2', '3', '4'].includes(task.status ?? '')) return outOfOrder(task, '异常报备');
  // Blank or missing coordinates pass; a value that is given must be a number.
  for (const n of [q.longitude, q.latitude]) {
    if (n && !Number.isFinite(Number(n))) return fail('位置信息格式不正确');
  }
  // Taken once, so the report's createDate and the task's problemDate are equal.
  const created = formatDate(new Date());
  ctx.state.reports.push({
    id: ctx.state.nextId('R'),
    taskId: task.id,
    exceptionId: ctx.state.nextId('EX'),
    transmitbillId: task.transmitbillId,
    transmitCode: task.transmitCode,
    cjh: task.cjh,
    salesBillCode: task.salesBillCode,
    transportId: task.transportId,
    transportCode: task.transportCode,
    transportShortName: task.transportShortName,
    underneath: task.underneath,
    endStockAddress: task.endStockAddress,
    driverName: task.driverName,
    driverId: task.driverId,
    status: '0',
    longitude: q.longitude ?? '',
    latitude: q.latitude ?? '',
    province: q.province ?? '',
    city: q.city ?? '',
    address: q.address ?? '',
    createDate: created,
    createName: ctx.user.name,
    reportRemarks: q.exceptionRemarks ?? '',
  });
  // Status "-1" is what makes a second report on this task fail in the check above.
  Object.assign(task, { status: '-1', problem: q.exceptionRemarks ?? '', problemDate: created });
  addTrack(
    ctx.state,
    task,
    {
      longitude: q.longitude ?? '',
      latitude: q.latitude ?? '',
      province: q.province ?? '',
      city: q.city ?? '',
      address: q.address ?? '',
    },
    ctx.user.name,
    '司机异常报备',
  );
  return ok({ code: 0, msg: '报备成功' });
}

export const reportRoutes: Routes = {
  [`${DROVIX}exception/getReportList`]: post(true, reportList),
  [`${DROVIX}exception/submitReport`]: post(true, submitReport),
};
