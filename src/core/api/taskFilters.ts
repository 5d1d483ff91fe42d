// Kept apart from the requests, so that the route table can name the filters without them.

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
