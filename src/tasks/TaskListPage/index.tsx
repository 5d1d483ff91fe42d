import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDictListByType } from '@/core/api/dict';
import {
  emptyTaskFilters,
  getTaskPage,
  getTransportCompanyList,
  type TaskFilters,
} from '@/core/api/task';
import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import type { TaskListPageProps } from '@/core/navigation/routes';
import { DEALER_STATUS_DICT, TASK_STATUS_DICT } from '@/tasks/StatusTag';
import { TaskCard } from '@/tasks/TaskCard';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarAction, AppBarBlank } from '@/ui/AppBar';
import { uiImages } from '@/ui/images';
import { PagedList } from '@/ui/paging/PagedList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

import { openTaskDetailPage, openTaskSearchPage } from './navigation';

const DICTIONARIES = [TASK_STATUS_DICT, DEALER_STATUS_DICT] as const;

/**
 * Tasks as cards in one list: the current or history tasks page by page (the main screen's
 * tabs), or, with an operation code, the tasks the home page loaded for one step.
 */
export function TaskListPage({ type, title, status, taskList }: TaskListPageProps) {
  const theme = useAppTheme();
  const alive = useAlive();
  const operationList = CommonUtils.isNotEmpty(status);
  const filters = useRef(emptyTaskFilters());
  const [transportCompanyList, setTransportCompanyList] = useState<readonly string[]>([]);

  const paged = usePagedList<Task>({
    dictionaries: DICTIONARIES,
    loadDictionary: getDictListByType,
    fetchPage: operationList
      ? undefined
      : async (pageNum) => (await getTaskPage(type, filters.current, pageNum)) ?? 'failed',
    prepared: operationList ? (taskList ?? []) : undefined,
    showFailure: () => Toast.centred('读取任务列表失败'),
    onLoad: () => {
      void getTransportCompanyList().then((list) => {
        if (list && alive()) setTransportCompanyList(list);
      });
    },
  });

  const { restart, dicts } = paged;
  const onDataChange = useCallback(
    (next: TaskFilters) => {
      if (!alive()) return;
      filters.current = { ...next };
      setTransportCompanyList([]);
      restart();
    },
    [alive, restart],
  );

  const openSearch = () =>
    openTaskSearchPage({
      callback: onDataChange,
      filters: { ...filters.current },
      transportCompanyList,
    });

  const openTask = (task: Task) =>
    openTaskDetailPage({
      id: task.id,
      notReceiveTask: status === 'captain_receive' ? task : undefined,
      statusDictList: dicts[TASK_STATUS_DICT] ?? [],
      dealerStatusDictList: dicts[DEALER_STATUS_DICT] ?? [],
    });

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="taskListPage">
      <AppBar
        title={title}
        back={operationList}
        // The tabs have no back arrow; a blank of the same place keeps the title centred.
        leading={operationList ? undefined : <AppBarBlank />}
        testID="taskListPage.appBar"
        actions={
          operationList ? (
            <AppBarBlank />
          ) : (
            <AppBarAction
              icon={uiImages.search}
              onPress={openSearch}
              accessibilityLabel="搜索"
              testID="taskListPage.search"
            />
          )
        }
      />
      <PagedList
        paged={paged}
        testID="taskListPage.list"
        keyExtractor={(task, index) => `${index}:${task.id ?? ''}`}
        renderItem={(task) => (
          <TaskCard task={task} dicts={dicts} onPress={openTask} testID="taskListPage.card" />
        )}
      />
    </View>
  );
}

/** The page on the stack, as the home page pushes it for a step. */
export function TaskListScreen({ route }: { route: { params: TaskListPageProps } }) {
  return <TaskListPage {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
