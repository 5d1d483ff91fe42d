import { apiUrl } from '@/core/api/url';
import { readPageList } from '@/core/api/pageList';
import { HttpUtil } from '@/core/HttpUtil';
import { Report } from '@/core/model/Report';
import { Task } from '@/core/model/Task';
import type { ReportFilters } from '@/core/api/reportFilters';

export { emptyReportFilters, type ReportFilters } from '@/core/api/reportFilters';

export const EXCEPTION_PATHS = {
  reportList: '/api/zvk/drovix/exception/getReportList',
  reportableTasks: '/api/zvk/drovix/task/getDriverReportList',
} as const;

/** The order the server's page request lists the filters in. */
const REPORT_BODY_KEYS = [
  'status',
  'cjh',
  'transmitCode',
  'salesBillCode',
  'transportCode',
  'transportShortName',
] as const satisfies readonly (keyof ReportFilters)[];

export function reportPageBody(filters: ReportFilters, pageNum: number): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of REPORT_BODY_KEYS) body[key] = filters[key];
  body.pageNum = pageNum;
  body.pageSize = 10;
  return body;
}

/** One page of the user's exception reports; nothing when the page could not be read. */
export async function getReportPage(
  filters: ReportFilters,
  pageNum: number,
): Promise<Report[] | undefined> {
  const reply = await new HttpUtil().post(apiUrl(EXCEPTION_PATHS.reportList), {
    data: reportPageBody(filters, pageNum),
    token: 'token',
  });
  return readPageList(reply, (json) => Report.fromJson(json));
}

/** One page of the tasks the driver may report an exception on. */
export async function getReportableTaskPage(pageNum: number): Promise<Task[] | undefined> {
  const reply = await new HttpUtil().post(apiUrl(EXCEPTION_PATHS.reportableTasks), {
    data: { pageNum, pageSize: 10 },
    token: 'token',
  });
  return readPageList(reply, (json) => Task.fromJson(json));
}
