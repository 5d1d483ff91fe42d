import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getDictListByType } from '@/core/api/dict';
import { getReportableTaskPage } from '@/core/api/exception';
import type { Task } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { DEALER_STATUS_DICT, TASK_STATUS_DICT } from '@/tasks/StatusTag';
import { TaskCard } from '@/tasks/TaskCard';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { PagedList } from '@/ui/paging/PagedList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { Toast } from '@/ui/Toast';

import { openReportOnTask } from './navigation';

const DICTIONARIES = [TASK_STATUS_DICT, DEALER_STATUS_DICT] as const;

type Props = RootStackParamList['CanReportListPage'];

/**
 * The tasks the signed-in driver may report an exception on; a tap starts the report on that
 * task. The bar has no back arrow: the platform's back (key, gesture, the browser's) leaves.
 */
export function CanReportList({ title }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const paged = usePagedList<Task>({
    dictionaries: DICTIONARIES,
    loadDictionary: getDictListByType,
    fetchPage: async (pageNum) => (await getReportableTaskPage(pageNum)) ?? 'failed',
    showFailure: () => Toast.centred('读取可报备任务列表失败'),
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="canReportListPage">
      <AppBar
        title={title}
        back={false}
        leading={<AppBarBlank />}
        actions={<AppBarBlank />}
        testID="canReportListPage.appBar"
      />
      <PagedList
        paged={paged}
        testID="canReportListPage.list"
        keyExtractor={(task, index) => `${index}:${task.id ?? ''}`}
        renderItem={(task) => (
          <TaskCard
            task={task}
            dicts={paged.dicts}
            onPress={(tapped) => openReportOnTask(tapped.transmitCode)}
            testID="canReportListPage.card"
          />
        )}
      />
    </View>
  );
}

/** The page on the stack, as the home page pushes it. */
export function CanReportListPage({ route }: { route: { params: Props } }) {
  return <CanReportList {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
