import type { Dict, Task } from '@/core/model';

/** What the search form needs when the list opens it. */
export interface TaskSearchRequest {
  /** The 22 filter values, in the form's order; the list starts again at page 1 with them. */
  callback: (values: string[]) => void;
  values: string[];
  transportCompanyList: readonly string[];
}

/** What the task detail needs when a card is tapped. */
export interface TaskDetailRequest {
  id: string | undefined;
  /** The tapped task itself, only on the captain's list of tasks not yet taken. */
  notReceiveTask: Task | undefined;
  statusDictList: readonly Dict[];
  dealerStatusDictList: readonly Dict[];
}

// The search form and the task detail come with their own pages; until they are on the stack
// these open nothing. Wire them here with CommonUtils.navPop('TaskSearchPage', ...) and
// CommonUtils.navPop('TaskDetailPage', ...).

export function toTaskSearchPage(_request: TaskSearchRequest): void {}

export function toTaskDetailPage(_request: TaskDetailRequest): void {}
