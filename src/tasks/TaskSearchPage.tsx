import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { TaskFilterKey, TaskFilters } from '@/core/api/task';
import { clock } from '@/core/clock';
import { CommonUtils } from '@/core/CommonUtils';
import type { RootStackParamList } from '@/core/navigation/routes';
import { DEALER_STATUS_DICT, TASK_STATUS_DICT } from '@/tasks/StatusTag';
import { ArrowLine } from '@/ui/ArrowLine';
import { useDatePicker } from '@/ui/datePicker/DatePicker';
import { DialogAlert } from '@/ui/DialogAlert';
import { FormTextField } from '@/ui/form/FormTextField';
import { SearchForm } from '@/ui/form/SearchForm';
import { ShowPopMenue } from '@/ui/ShowPopMenue';
import { ShowPopMenueByDict } from '@/ui/ShowPopMenueByDict';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskSearchPage'>;

/** The first and last day the picker offers. */
const FIRST_DAY = new Date(2011, 9, 1);
const LAST_DAY = new Date(2099, 11, 31);

const TEXT_FIELDS: { key: TaskFilterKey; label: string }[] = [
  { key: 'salesBillCode', label: '销售单号' },
  { key: 'transmitCode', label: '运转单号' },
  { key: 'cjh', label: '车架号' },
];

const STOCK_FIELDS: { key: TaskFilterKey; label: string }[] = [
  { key: 'startStockCode', label: '发车仓库编码' },
  { key: 'endStockCode', label: '接车仓库编码' },
];

/**
 * The seven day ranges, in the form's order. "领单" is the captain's taking of the order and
 * "接单" the driver's; the two dealer ranges stand as 确认送达 (arrival confirmed) before
 * 确认接车 (vehicle received).
 */
export const DATE_PAIRS: { step: string; start: TaskFilterKey; end: TaskFilterKey }[] = [
  { step: '出库', start: 'startStartDate', end: 'endStartDate' },
  { step: '领单', start: 'startCaptainReceiveDate', end: 'endCaptainReceiveDate' },
  { step: '接单', start: 'startDriverReceiveDate', end: 'endDriverReceiveDate' },
  { step: '首签', start: 'startDriverFirstNfcDate', end: 'endDriverFirstNfcDate' },
  { step: '车辆送达', start: 'startDriverArriveDate', end: 'endDriverArriveDate' },
  { step: '确认送达', start: 'startDealerArriveDate', end: 'endDealerArriveDate' },
  { step: '确认接车', start: 'startDealerReceiveDate', end: 'endDealerReceiveDate' },
];

/**
 * The task lists' filter form. It opens on the list's filters; "确定" hands every filter back to
 * the list by name and closes, the back arrow closes without a word to the list.
 */
export function TaskSearchPage({ route }: Props): React.JSX.Element {
  const { callback, filters: given, transportCompanyList } = route.params;
  const [filters, setFilters] = useState<TaskFilters>(() => ({ ...given }));
  const [companies] = useState(() => [...transportCompanyList]);
  const openPicker = useDatePicker();
  const set = (key: TaskFilterKey) => (value: string) =>
    setFilters((was) => ({ ...was, [key]: value }));

  const pickDay = (key: TaskFilterKey) =>
    openPicker({
      minTime: FIRST_DAY,
      maxTime: LAST_DAY,
      // Always today, whatever the line holds.
      currentTime: clock.now(),
      onConfirm: (date) => set(key)(CommonUtils.setDateTimeForTable(date)),
    });

  const textField = ({ key, label }: { key: TaskFilterKey; label: string }) => (
    <FormTextField
      key={key}
      label={label}
      hint={`请输入${label}`}
      value={filters[key]}
      onChangeText={set(key)}
      testID={`taskSearchPage.${key}`}
    />
  );

  const rows: React.ReactNode[] = [
    ...TEXT_FIELDS.map(textField),
    <ShowPopMenue
      key="transportId"
      title="送车公司"
      items={companies}
      value={given.transportId}
      callback={set('transportId')}
      testID="taskSearchPage.transportId"
    />,
    <ShowPopMenueByDict
      key="status"
      title="任务状态"
      dictType={TASK_STATUS_DICT}
      value={given.status}
      callback={set('status')}
      allOption="all"
      testID="taskSearchPage.status"
    />,
    <ShowPopMenueByDict
      key="dealerStatus"
      title="接车状态"
      dictType={DEALER_STATUS_DICT}
      value={given.dealerStatus}
      callback={set('dealerStatus')}
      allOption="all"
      testID="taskSearchPage.dealerStatus"
    />,
    ...STOCK_FIELDS.map(textField),
    ...DATE_PAIRS.map(({ step, start, end }) => (
      <View key={step}>
        <ArrowLine
          text={`${step}开始时间:    ${filters[start]}`}
          onPress={() => pickDay(start)}
          testID={`taskSearchPage.${start}`}
        />
        <ArrowLine
          text={`${step}结束时间:    ${filters[end]}`}
          onPress={() => {
            if (filters[start] === '') DialogAlert.showTips('请先选择开始时间');
            else pickDay(end);
          }}
          testID={`taskSearchPage.${end}`}
        />
      </View>
    )),
  ];

  const confirm = () => {
    callback({ ...filters });
    CommonUtils.back();
  };

  return <SearchForm title="任务查询" rows={rows} onSubmit={confirm} testID="taskSearchPage" />;
}
