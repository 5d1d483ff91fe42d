import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTaskDetailResult } from '@/core/api/task';
import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { DEALER_STATUS_DICT, TASK_STATUS_DICT, type DictLists } from '@/tasks/StatusTag';
import { TaskStatusRows } from '@/tasks/TaskCard';
import { VehicleTag } from '@/tasks/VehicleTag';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { ArrowLine } from '@/ui/ArrowLine';
import { Card, cardText, CardHead, CardLine, CardRow } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';
import { uiImages } from '@/ui/images';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { PicUpdate } from '@/ui/photo/PicUpdate';
import { Toast } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetailPage'>;

/** The task status of a delivered vehicle, and the dealer status of one the dealer received. */
const DELIVERED = '40';
const RECEIVED = '60';

/** One task: its progress, its delivery record once delivered, and the pages about it. */
export function TaskDetailPage({ route }: Props): React.JSX.Element {
  const { id, notReceiveTask, statusDictList, dealerStatusDictList } = route.params;
  const theme = useAppTheme();
  const alive = useAlive();
  // A handed-over task is shown at once, and nothing is asked of the server.
  const [task, setTask] = useState<Task | undefined>(notReceiveTask);

  useEffect(() => {
    if (notReceiveTask) return;
    void getTaskDetailResult('id', id).then((result) => {
      if (!alive()) return;
      if (result.kind === 'task') setTask(result.task);
      else if (result.kind === 'failed') {
        Toast.centred('读取任务详情失败');
      }
    });
    // Loaded once, for the task the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded = task !== undefined && CommonUtils.isNotEmpty(task.transmitCode);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="taskDetailPage">
      <AppBar title="任务详情" actions={<AppBarBlank />} testID="taskDetailPage.appBar" />
      {loaded ? (
        <ScrollView contentContainerStyle={styles.list}>
          <DeliveryCard
            task={task}
            dicts={{
              [TASK_STATUS_DICT]: statusDictList,
              [DEALER_STATUS_DICT]: dealerStatusDictList,
            }}
            onTrack={() => CommonUtils.navPop('HistoryMapPage', { id, title: '车辆在途轨迹' })}
          />
          <View style={styles.gap} />
          <Card testID="taskDetailPage.links">
            <ArrowLine
              text="车辆信息"
              textStyle={styles.linkText}
              onPress={() => CommonUtils.navPop('TruckDetialPage', { task, title: '车辆信息' })}
              testID="taskDetailPage.truck"
            />
            <CardLine />
            <ArrowLine
              text="运转信息"
              textStyle={styles.linkText}
              onPress={() => CommonUtils.navPop('TransmitDetialPage', { task, title: '运转信息' })}
              testID="taskDetailPage.transmit"
            />
          </Card>
        </ScrollView>
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator testID="taskDetailPage.loading" />
        </View>
      )}
    </View>
  );
}

function DeliveryCard({
  task,
  dicts,
  onTrack,
}: {
  task: Task;
  dicts: DictLists;
  onTrack: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const delivered = task.status === DELIVERED;
  const row = (label: string, value: string | undefined) => (
    <>
      <CardLine />
      <CardRow label={label} value={cardText(value)} testID={`taskDetailPage.row.${label}`} />
    </>
  );
  return (
    <Card testID="taskDetailPage.task">
      <CardHead
        title={cardText(task.cjh)}
        markSize={30}
        onPress={onTrack}
        tag={
          <View style={styles.track}>
            <Text style={[styles.trackText, { color: theme.text }]}>行车记录</Text>
            <Image
              source={uiImages.videocam}
              style={[styles.trackIcon, { tintColor: theme.primary }]}
            />
          </View>
        }
        testID="taskDetailPage.head"
      />
      <CardLine accent />
      <CardRow label="运转单号" value={cardText(task.transmitCode)} />
      <CardLine />
      <CardRow
        label="底盘/成车"
        value={cardText(task.clType)}
        trailing={<VehicleTag task={task} testID="taskDetailPage.vehicleTag" />}
      />
      <CardLine />
      <TaskStatusRows task={task} dicts={dicts} testID="taskDetailPage" />
      {row('在途天数（天）', task.onWayDays)}
      {row('发动机号', task.fdjh)}
      {row('车辆出库时间', task.transmitbillStartDate)}
      {row('任务开始时间', task.driverReceiveDate)}
      {row('要求送达时间', task.requireDate)}
      {row('送达仓库', task.endStockAddress)}
      {delivered && row('送达时间', task.driverArriveDate)}
      {delivered && CommonUtils.isNotEmpty(task.driverArrivePhoto) && (
        <>
          <CardLine />
          <View style={styles.block} testID="taskDetailPage.photos">
            <Text style={styles.blockTitle}>车辆送达运转单照片</Text>
            <PicUpdate
              type="view"
              fileUrls={task.driverArrivePhoto}
              testID="taskDetailPage.photo"
            />
          </View>
        </>
      )}
      {delivered && CommonUtils.isNotEmpty(task.driverArriveRemarks) && (
        <>
          <CardLine />
          <View style={styles.block} testID="taskDetailPage.remarks">
            <Text style={styles.blockTitle}>车辆送达说明</Text>
            <Text style={styles.blockText}>{task.driverArriveRemarks}</Text>
          </View>
        </>
      )}
      {delivered && task.dealerStatus === RECEIVED && row('经销商接车时间', task.dealerArriveDate)}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 5, paddingVertical: 8 },
  gap: { height: 12 },
  waiting: { flex: 1, justifyContent: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  trackText: { fontSize: 15, marginRight: 6 },
  trackIcon: { width: 24, height: 24 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  blockTitle: { color: cardStyle.label, fontSize: cardStyle.textSize, fontWeight: 'bold' },
  blockText: { color: cardStyle.label, fontSize: cardStyle.textSize, marginTop: 8 },
  linkText: { color: cardStyle.label, fontSize: cardStyle.textSize },
});
