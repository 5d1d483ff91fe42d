import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { Card, CardLine } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';
import { RowValue, SubTitleItem } from '@/ui/card/SubTitleItem';
import { PicUpdate } from '@/ui/photo/PicUpdate';

const pinIcon = require('@/assets/images/operations_pin.png') as number;

const GREY = colors.grey;
const RED = colors.red;

/** The six rows under the frame number: label and the task's field. */
const ROWS: readonly [label: string, field: keyof Task][] = [
  ['运转单号', 'transmitCode'],
  ['发动机号', 'fdjh'],
  ['底盘/成车', 'clType'],
  ['车辆出库时间', 'transmitbillStartDate'],
  ['要求送达时间', 'requireDate'],
  ['送达仓库', 'endStockAddress'],
];

/** Only the driver's arrival asks for photos; "车辆送达未接车" is the dealer's, not an arrival. */
export function showsArrival(title: string): boolean {
  return title.includes('送达') && !title.includes('接车');
}

export function showsReportRemarks(title: string): boolean {
  return title.includes('异常报备');
}

export interface VehicleCardProps {
  task: Task;
  title: string;
  /** The address of the page's fix, "" until one with an address arrived. */
  address: string;
  fileUrls: string;
  onPhotos: (fileUrls: string) => void;
  remarks: string;
  onRemarks: (text: string) => void;
}

/** The vehicle of the step, with the step's own inputs and the place of the phone. */
export function VehicleCard({
  task,
  title,
  address,
  fileUrls,
  onPhotos,
  remarks,
  onRemarks,
}: VehicleCardProps): React.JSX.Element {
  const remarksField = <RemarksField value={remarks} onChange={onRemarks} />;
  return (
    <Card testID="confirmTaskPage.card">
      <Text style={styles.cjh} testID="confirmTaskPage.cjh">
        {task.cjh ?? ''}
      </Text>
      <CardLine accent />
      {ROWS.map(([label, field], i) => (
        <React.Fragment key={field}>
          {i > 0 && <CardLine />}
          <View style={styles.row} testID={`confirmTaskPage.${field}`}>
            <SubTitleItem
              label={label}
              value={<RowValue text={CommonUtils.ifNull(task[field] as string | undefined, '')} />}
            />
          </View>
        </React.Fragment>
      ))}
      {showsArrival(title) && (
        <>
          <CardLine />
          <View style={styles.block}>
            <Text style={styles.photoHead}>
              请上传运转单照片(<Text style={styles.required}>必填项，最多三张</Text>
              <Text style={styles.photoClose}>)</Text>
            </Text>
            <PicUpdate
              addressAvailable
              address={address}
              fileUrls={fileUrls}
              num="3"
              addCallBack={onPhotos}
              deleteCallback={onPhotos}
              testID="confirmTaskPage.photos"
            />
          </View>
          <CardLine />
          {remarksField}
        </>
      )}
      {showsReportRemarks(title) && (
        <>
          <CardLine />
          {remarksField}
        </>
      )}
      <CardLine />
      <View style={styles.addressRow}>
        <Image source={pinIcon} style={styles.pin} />
        <Text style={styles.address} testID="confirmTaskPage.address">
          {address}
        </Text>
      </View>
    </Card>
  );
}

/** "情况说明": three lines, outlined, no length limit. */
function RemarksField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The outline is black on the light card; on the dark card black would not show.
  const line = theme.dark ? theme.text : colors.black;
  return (
    <View style={styles.block}>
      <View style={[styles.outline, { borderColor: line }]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[styles.input, { color: theme.text }]}
          accessibilityLabel="情况说明"
          testID="confirmTaskPage.remarks"
        />
        <Text style={[styles.label, { color: line, backgroundColor: theme.surface }]}>
          情况说明
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cjh: {
    color: cardStyle.accent,
    fontSize: cardStyle.titleSize,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  photoHead: { color: cardStyle.accent, fontSize: 15, fontWeight: '900' },
  required: { color: RED, fontSize: 15, fontWeight: '900' },
  photoClose: { color: cardStyle.accent, fontSize: 15, fontWeight: 'normal' },
  outline: { borderWidth: 1, borderRadius: 4, marginTop: 8 },
  input: { minHeight: 72, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  label: { position: 'absolute', top: -9, left: 8, paddingHorizontal: 4, fontSize: 12 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  pin: { width: 15, height: 15, tintColor: GREY },
  address: { flex: 1, color: GREY, fontSize: 12, textAlign: 'right' },
});
