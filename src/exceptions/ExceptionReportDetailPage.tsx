import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { Report } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { REPORT_STATUS_DICT } from '@/tasks/StatusTag';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { Card, cardText, CardLine } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';
import { uiImages } from '@/ui/images';

import { openTaskDetailPage } from './navigation';
import { ReportRows } from './ReportCard';
import { NoteBlock } from './reportParts';

type Params = RootStackParamList['ExceptionReportDetailPage'];

/**
 * The delivery company as its short name and code, "顺达物流（SD01）"; a part the report lacks
 * is left out rather than shown as a blank pair of brackets or a stray word.
 */
export function transportText(report: Pick<Report, 'transportShortName' | 'transportCode'>) {
  const name = cardText(report.transportShortName);
  const code = cardText(report.transportCode);
  return code === '' ? name : `${name}（${code}）`;
}

/** The delivery company has handled the report once it names who did. */
export function isHandled(report: Pick<Report, 'handleUsername'>): boolean {
  return CommonUtils.isNotEmpty(report.handleUsername);
}

/**
 * One exception report, with everything it came with: nothing is asked of the server here.
 * The second card leads to the task behind the report.
 */
export function ExceptionReportDetail({
  report,
  exceptionReportDictList,
  dealerStatusDictList,
  statusDictList,
}: Params): React.JSX.Element {
  const theme = useAppTheme();
  const dicts = { [REPORT_STATUS_DICT]: exceptionReportDictList };
  const openTask = () =>
    openTaskDetailPage({ id: report.taskId, dealerStatusDictList, statusDictList });

  return (
    <View
      style={[styles.page, { backgroundColor: theme.background }]}
      testID="exceptionReportDetailPage"
    >
      <AppBar
        title="报备详情"
        actions={<AppBarBlank />}
        testID="exceptionReportDetailPage.appBar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card testID="exceptionReportDetailPage.report">
          <ReportRows
            report={report}
            dicts={dicts}
            transport={transportText(report)}
            testID="exceptionReportDetailPage"
          />
          {isHandled(report) ? (
            <>
              <CardLine />
              <NoteBlock
                heading="送车公司审核说明"
                text={report.handleRemarks}
                date={report.handleDate}
                testID="exceptionReportDetailPage.handling"
              />
            </>
          ) : null}
        </Card>
        <View style={styles.linkCard}>
          <Card>
            <Pressable
              style={styles.link}
              onPress={openTask}
              accessibilityRole="button"
              testID="exceptionReportDetailPage.task"
            >
              <Text style={styles.linkText}>任务信息</Text>
              <Image source={uiImages.chevronRight} style={styles.arrow} />
            </Pressable>
          </Card>
        </View>
      </ScrollView>
    </View>
  );
}

export function ExceptionReportDetailPage({ route }: { route: { params: Params } }) {
  return <ExceptionReportDetail {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 5 },
  // The default card margin, which the report card above goes without.
  linkCard: { margin: 4, marginTop: 8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  linkText: { color: cardStyle.label, fontSize: cardStyle.textSize },
  arrow: { width: 24, height: 24, tintColor: cardStyle.label },
});
