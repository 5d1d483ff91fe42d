import React from 'react';

import { taskTabType } from '@/start/taskTabType';
import { TaskListPage } from '@/tasks/TaskListPage';

/** The "历史任务" tab: the task list of the title's kind, paging through the server itself. */
export function HistoryTaskPage({ title }: { title: string }): React.JSX.Element {
  return <TaskListPage type={taskTabType(title)} title={title} />;
}
