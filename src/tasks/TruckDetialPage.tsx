import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { PRIMARY, useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { Card, cardText, CardHead, CardLine, CardRow } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

type Props = NativeStackScreenProps<RootStackParamList, 'TruckDetialPage'>;

/** The accessories that may travel with a vehicle, in the order the chips show them. */
const ACCESSORIES = ['合格证', '一次性证书', '保修卡', '随车工具', '说明书'] as const;

/**
 * The accessories the task says travel with the vehicle: each flag counts only as the text "1";
 * the manual ("说明书") has no flag and always travels.
 */
export function accessoriesOf(task: Task): string[] {
  const flags = [task.startHgz, task.startYzxzs, task.startBxk, task.startScgj];
  return [...ACCESSORIES.filter((_, i) => flags[i] === '1'), '说明书'];
}

const ROWS: [label: string, field: keyof Task][] = [
  ['销售单号', 'salesBillCode'],
  ['车型号', 'cccxh'],
  ['底盘/成车', 'clType'],
  ['合格证车型号', 'hgzcxh'],
  ['业务模式', 'ywms'],
  ['运转类型', 'operationType'],
  ['运转方式', 'operationMode'],
  ['发动机号', 'fdjh'],
];

/** The vehicle of one task, read-only and the same for every role. */
export function TruckDetialPage({ route }: Props): React.JSX.Element {
  const { task, title } = route.params;
  const theme = useAppTheme();
  const [selected] = useState(() => accessoriesOf(task));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="truckDetialPage">
      <AppBar title={title} actions={<AppBarBlank />} testID="truckDetialPage.appBar" />
      <ScrollView contentContainerStyle={styles.list}>
        {CommonUtils.isNotEmpty(task.cjh) ? (
          <Card testID="truckDetialPage.card">
            <CardHead
              title={task.cjh}
              markSize={30}
              tag={<Text style={styles.color}>{cardText(task.color)}</Text>}
              testID="truckDetialPage.head"
            />
            <CardLine accent />
            {ROWS.map(([label, field], i) => (
              <React.Fragment key={field}>
                {i > 0 && <CardLine />}
                <CardRow label={label} value={cardText(task[field] as string | undefined)} />
              </React.Fragment>
            ))}
            <CardLine />
            <CardRow label="随车附件" />
            <View style={styles.chips}>
              {ACCESSORIES.map((name) => (
                <Chip key={name} name={name} selected={selected.includes(name)} />
              ))}
            </View>
            <CardLine />
            <CardRow label="其他物品" />
            <Text style={styles.below}>{cardText(task.startQtwp)}</Text>
            <CardLine />
            <CardRow label="车辆配置描述" />
            <Text style={styles.below}>{cardText(task.cxms)}</Text>
          </Card>
        ) : (
          <LoadingIndicator testID="truckDetialPage.loading" />
        )}
      </ScrollView>
    </View>
  );
}

/** An accessory: filled when it travels with the vehicle. It shows the task, and edits nothing. */
function Chip({ name, selected }: { name: string; selected: boolean }): React.JSX.Element {
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      testID={`truckDetialPage.chip.${name}`}
    >
      <Text style={styles.chipText}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 5, paddingVertical: 8 },
  color: { fontSize: 15, color: '#E16531', textAlign: 'right' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: PRIMARY },
  chipOff: { backgroundColor: '#E0E0E0' },
  chipText: { fontSize: 15, fontWeight: '500', color: '#1C1C1C' },
  below: {
    color: cardStyle.label,
    fontSize: cardStyle.textSize,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
});
