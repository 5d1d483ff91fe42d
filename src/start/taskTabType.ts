import type { TaskListType } from '@/core/navigation/routes';

/** The list a task tab shows, read from its title: current, history, or (any other title) none. */
export function taskTabType(title: string): TaskListType {
  if (title.includes('当前')) return 'now';
  if (title.includes('历史')) return 'history';
  return '';
}
