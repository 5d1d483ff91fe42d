import { CommonUtils } from '@/core/CommonUtils';
import type { ParamsOf } from '@/core/navigation/navigationRef';

/** What the search form needs when the list opens it. */
export type TaskSearchRequest = ParamsOf<'TaskSearchPage'>;

/** What the task detail needs when a card is tapped. */
export type TaskDetailRequest = ParamsOf<'TaskDetailPage'>;

export function openTaskSearchPage(request: TaskSearchRequest): void {
  CommonUtils.navPop('TaskSearchPage', request);
}

export function openTaskDetailPage(request: TaskDetailRequest): void {
  CommonUtils.navPop('TaskDetailPage', request);
}
