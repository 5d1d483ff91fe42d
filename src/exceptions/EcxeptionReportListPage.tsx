import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDictListByType } from '@/core/api/dict';
import { emptyReportFilters, getReportPage, type ReportFilters } from '@/core/api/exception';
import type { Report } from '@/core/model';
import type { ReportSearchCallback, RootStackParamList } from '@/core/navigation/routes';
import { DEALER_STATUS_DICT, REPORT_STATUS_DICT, TASK_STATUS_DICT } from '@/tasks/StatusTag';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarAction } from '@/ui/AppBar';
import { uiImages } from '@/ui/images';
import { PagedList } from '@/ui/paging/PagedList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

import { openExceptionReportDetailPage, openExceptionSearchPage } from './navigation';
import { ReportCard } from './ReportCard';

const DICTIONARIES = [TASK_STATUS_DICT, DEALER_STATUS_DICT, REPORT_STATUS_DICT] as const;

type Props = RootStackParamList['EcxeptionReportListPage'];

/** The signed-in user's exception reports, page by page, with their approval status. */
export function EcxeptionReportList({ title }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const alive = useAlive();
  const filters = useRef<ReportFilters>(emptyReportFilters());

  const paged = usePagedList<Report>({
    dictionaries: DICTIONARIES,
    loadDictionary: getDictListByType,
    fetchPage: async (pageNum) => (await getReportPage(filters.current, pageNum)) ?? 'failed',
    showFailure: () => Toast.centred('读取异常报备列表失败'),
    // After a short page the next arrival at the end only clears the flag; the one after asks.
    shortPageKeepsLoading: true,
  });

  const { restart, dicts } = paged;
  const onDataChange = useCallback<ReportSearchCallback>(
    (salesBillCode, transmitCode, cjh, transportCode, transportShortName, status) => {
      if (!alive()) return;
      filters.current = {
        salesBillCode,
        transmitCode,
        cjh,
        status,
        transportCode,
        transportShortName,
      };
      restart();
    },
    [alive, restart],
  );

  const openSearch = () => openExceptionSearchPage({ callback: onDataChange, ...filters.current });

  const openReport = (report: Report) =>
    openExceptionReportDetailPage({
      report,
      exceptionReportDictList: dicts[REPORT_STATUS_DICT] ?? [],
      dealerStatusDictList: dicts[DEALER_STATUS_DICT] ?? [],
      statusDictList: dicts[TASK_STATUS_DICT] ?? [],
    });

  return (
    <View
      style={[styles.page, { backgroundColor: theme.background }]}
      testID="ecxeptionReportListPage"
    >
      <AppBar
        title={title}
        testID="ecxeptionReportListPage.appBar"
        actions={
          <AppBarAction
            icon={uiImages.search}
            onPress={openSearch}
            accessibilityLabel="搜索"
            testID="ecxeptionReportListPage.search"
          />
        }
      />
      <PagedList
        paged={paged}
        testID="ecxeptionReportListPage.list"
        keyExtractor={(report, index) => `${index}:${report.id ?? ''}`}
        renderItem={(report) => (
          <ReportCard
            report={report}
            dicts={dicts}
            onOpen={openReport}
            testID="ecxeptionReportListPage.card"
          />
        )}
      />
    </View>
  );
}

/** The page on the stack, as the home page pushes it. */
export function EcxeptionReportListPage({ route }: { route: { params: Props } }) {
  return <EcxeptionReportList {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
