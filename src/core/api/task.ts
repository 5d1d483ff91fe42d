import { config } from '@/config';
import { readPageList } from '@/core/api/pageList';
import { apiUrl } from '@/core/api/url';
import { replyObject } from '@/core/CommonUtils';
import { HttpUtil } from '@/core/HttpUtil';
import { logLine } from '@/core/log';
import { Task, TASK_FIELDS } from '@/core/model/Task';
import { Track } from '@/core/model/Track';
import type { TaskListType } from '@/core/navigation/routes';
import { encodeQueryValue } from '@/core/query';
import { TASK_FILTER_KEYS, type TaskFilters } from '@/core/api/taskFilters';

export const TASK_PATHS = {
  goingList: '/api/zvk/drovix/task/getGogingTaskList',
  historyList: '/api/zvk/drovix/task/getHistoryTaskList',
  transportCompanies: '/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth',
  detail: '/api/zvk/drovix/task/getTaskDetail',
  track: '/api/zvk/drovix/f/task/getHistoryList',
  captainReceiveList: '/api/zvk/drovix/task/getCaptainReceiveList',
} as const;

export {
  emptyTaskFilters,
  TASK_FILTER_KEYS,
  type TaskFilterKey,
  type TaskFilters,
} from '@/core/api/taskFilters';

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
  return readPageList(reply, (item) => Task.fromJson(item));
}

/**
 * The delivery companies as pick-list items ("id;shortName;name") after ";全部" (all companies);
 * nothing when the reply holds no company. A company without an id cannot be filtered by: its
 * item would carry the empty value of "全部" and take that option's place, so it is left out.
 */
export async function getTransportCompanyList(): Promise<string[] | undefined> {
  const reply = await new HttpUtil().post1(apiUrl(TASK_PATHS.transportCompanies), {
    data: {},
  });
  const body = reply?.data;
  const list =
    body !== null && typeof body === 'object' ? (body as { list?: unknown }).list : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const items = list.flatMap((item: unknown) => {
    const c = (item ?? {}) as { id?: unknown; shortName?: unknown; name?: unknown };
    const id = textOf(c.id);
    return id === '' ? [] : [`${id};${textOf(c.shortName)};${textOf(c.name)}`];
  });
  return [';全部', ...items];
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

/** What the detail request yields: the task, or why there is none to show. */
export type TaskDetailResult =
  | { kind: 'task'; task: Task }
  /** No reply, an empty body, or the server's error reply instead of a task. */
  | { kind: 'failed' }
  /** A body that is not a task record. */
  | { kind: 'unreadable' };

/**
 * A task by its id, its QR text ("QRCodeStr") or its frame number ("cjh"). The server answers
 * a task it cannot find with an error object ("code" other than 0, "msg", no task key): that is
 * no task, not a task whose every field is empty.
 */
export async function getTaskDetailResult(
  key: 'id' | 'QRCodeStr' | 'cjh',
  value: string | undefined,
): Promise<TaskDetailResult> {
  const reply = await new HttpUtil().post(apiUrl(TASK_PATHS.detail, [[key, value]]), {
    data: {},
    token: 'token',
  });
  const body = reply?.data;
  if (body === undefined || body === null || body === '') return { kind: 'failed' };
  const record = replyObject(reply);
  if (!record) return { kind: 'unreadable' };
  const refused = 'code' in record && record.code !== 0;
  if (refused && !TASK_FIELDS.some((field) => field in record)) return { kind: 'failed' };
  const task = readTask(record);
  return task ? { kind: 'task', task } : { kind: 'unreadable' };
}

/** The task by its QR text or frame number; nothing when there is none to show. */
export async function getTaskDetail(
  key: 'QRCodeStr' | 'cjh',
  value: string,
): Promise<Task | undefined> {
  const result = await getTaskDetailResult(key, value);
  return result.kind === 'task' ? result.task : undefined;
}

/**
 * A task's track points in the server's order. Nothing when there is no reply or an empty body;
 * an empty list for a body that is not a list of readable points.
 */
export async function getTrackList(id: string | undefined): Promise<Track[] | undefined> {
  const reply = await new HttpUtil().post(apiUrl(TASK_PATHS.track, [['id', id]]), {
    data: {},
    token: 'token',
  });
  const body = reply?.data;
  if (body === undefined || body === null || body === '') return undefined;
  if (!Array.isArray(body)) return [];
  try {
    return body.map((item: unknown) => Track.fromJson(item));
  } catch (error) {
    // The points of one reply are taken all together or not at all.
    logLine(String(error));
    return [];
  }
}

/** The server's track map page of one task. */
export function trackMapUrl(id: string | undefined): string {
  return `${config.mapPage}?id=${encodeQueryValue(id ?? '')}`;
}
