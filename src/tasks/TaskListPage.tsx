import React from 'react';
import { Text, View } from 'react-native';

import type { Task } from '@/core/model';

export interface TaskListPageProps {
  type: string;
  title: string;
  status?: string;
  taskList?: Task[];
}

/** Placeholder until the task list lands; it claims nothing. */
export function TaskListPage({ title }: TaskListPageProps): React.JSX.Element {
  return (
    <View testID="taskListPage">
      <Text>{title}</Text>
    </View>
  );
}
