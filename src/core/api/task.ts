import { apiUrl } from '@/core/api/url';
import { replyObject } from '@/core/CommonUtils';
import { HttpUtil } from '@/core/HttpUtil';
import { logLine } from '@/core/log';
import { Task, TASK_FIELDS } from '@/core/model';
import type { TaskListType } from '@/core/navigation/routes';

export const TASK_PATHS = {
  goingList: '/api/zvk/drovix/task/getGogingTaskList',
  historyList: '/api/zvk/drovix/task/getHistoryTaskList',
  transportCompanies: '/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth',
  detail: '/api/zvk/drovix/task/getTaskDetail',
  captainReceiveList: '/api/zvk/drovix/task/getCaptainReceiveList',
} as const;

/** The search criteria of the task lists, in the order the search form hands them back. */
export const TASK_FILTER_KEYS = [
  'salesBillCode',
  'transmitCode',
  'cjh',
  'transportId',
  'startStockCode',
  'endStockCode',
  'startStartDate',
  'endStartDate',
  'startCaptainReceiveDate',
  'endCaptainReceiveDate',
  'startDriverReceiveDate',
  'endDriverReceiveDate',
  'startDriverFirstNfcDate',
  'endDriverFirstNfcDate',
  'startDriverArriveDate',
  'endDriverArriveDate',
  'startDealerArriveDate',
  'endDealerArriveDate',
  'startDealerReceiveDate',
  'endDealerReceiveDate',
  'status',
  'dealerStatus',
] as const;

export type TaskFilterKey = (typeof TASK_FILTER_KEYS)[number];
/** Each filter is a text; the empty text means no filter. */
export type TaskFilters = Record<TaskFilterKey, string>;

export function emptyTaskFilters(): TaskFilters {
  return Object.fromEntries(TASK_FILTER_KEYS.map((k) => [k, ''])) as TaskFilters;
}

/** The 22 filters from the search form's values, by position. */
export function taskFiltersFrom(values: readonly string[]): TaskFilters {
  return Object.fromEntries(TASK_FILTER_KEYS.map((k, i) => [k, values[i] ?? ''])) as TaskFilters;
}

/** The page request's body: "selectType", the 22 filters in their order, then the paging keys. */
export function taskPageBody(filters: TaskFilters, pageNum: number): Record<string, unknown> {
  const body: Record<string, unknown> = { selectType: '' };
  for (const key of TASK_FILTER_KEYS) body[key] = filters[key];
  body.pageNum = pageNum;
  body.pageSize = 10;
  return body;
}

function listPath(type: TaskListType): string | undefined {
  if (type === 'now') return TASK_PATHS.goingList;
  if (type === 'history') return TASK_PATHS.historyList;
  return undefined;
}

/**
 * One page of current ("now") or history tasks. Nothing when there is no reply, an empty body,
 * no readable list, or a list type the server does not know (then nothing is sent).
 */
export async function getTaskPage(
  type: TaskListType,
  filters: TaskFilters,
  pageNum: number,
): Promise<Task[] | undefined> {
  const path = listPath(type);
  if (!path) return undefined;
  const reply = await new HttpUtil().post(apiUrl(path), {
    data: taskPageBody(filters, pageNum),
    token: 'token',
  });
  const body = reply?.data;
  if (body === undefined || body === null || body === '') return undefined;
  const list = (body as { list?: unknown }).list;
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((item) => Task.fromJson(item));
  } catch {
    // One task of the wrong shape spoils the page; it is asked for again at the next scroll-end.
    return undefined;
  }
}

/**
 * The delivery companies as pick-list items ("id;shortName;name") after ";全部" (all companies);
 * nothing when the reply holds no company.
 */
export async function getTransportCompanyList(): Promise<string[] | undefined> {
  const reply = await new HttpUtil().post1(apiUrl(TASK_PATHS.transportCompanies), {
    data: {},
  });
  const body = reply?.data;
  const list =
    body !== null && typeof body === 'object' ? (body as { list?: unknown }).list : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return [
    ';全部',
    ...list.map((item: unknown) => {
      const c = (item ?? {}) as { id?: unknown; shortName?: unknown; name?: unknown };
      return `${textOf(c.id)};${textOf(c.shortName)};${textOf(c.name)}`;
    }),
  ];
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function readTask(json: unknown): Task | undefined {
  try {
    return Task.fromJson(json);
  } catch (error) {
    logLine(String(error));
    return undefined;
  }
}

/** The first task of the captain's orders not yet taken under this transfer order number. */
export async function getCaptainReceiveTask(transmitCode: string): Promise<Task | undefined> {
  const reply = await new HttpUtil().post(apiUrl(TASK_PATHS.captainReceiveList), {
    data: { transmitCode },
    token: 'token',
  });
  const list = replyObject(reply)?.list;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  return readTask(first);
}

/**
 * A task by its QR text ("QRCodeStr") or frame number ("cjh"). The server answers a task it
 * cannot find with an error object ("code" and "msg", no task key): that is no task, not a
 * task whose every field is empty.
 */
export async function getTaskDetail(
  key: 'QRCodeStr' | 'cjh',
  value: string,
): Promise<Task | undefined> {
  const reply = await new HttpUtil().post(apiUrl(TASK_PATHS.detail, [[key, value]]), {
    data: {},
    token: 'token',
  });
  const body = replyObject(reply);
  if (!body) return undefined;
  const refused = 'code' in body && body.code !== 0;
  if (refused && !TASK_FIELDS.some((field) => field in body)) return undefined;
  return readTask(body);
}
