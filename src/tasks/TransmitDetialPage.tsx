import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { Task } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { Card, cardText, CardHead, CardLine, CardRow } from '@/ui/card/CardParts';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

type Props = NativeStackScreenProps<RootStackParamList, 'TransmitDetialPage'>;

/** The one role that is not shown who drives and who leads the delivery. */
const DEALER = '经销商';

/** A person's row with their ID-card number and phone number under it. */
function PersonRows({
  label,
  name,
  idCard,
  tel,
  testID,
}: {
  label: string;
  name: string | undefined;
  idCard: string | undefined;
  tel: string | undefined;
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={testID}>
      <CardRow label={label} value={cardText(name)} />
      <CardRow label="身份证号" value={cardText(idCard)} />
      <CardRow label="联系电话" value={cardText(tel)} />
    </View>
  );
}

/** Where one task goes and who carries it. The dealer is not shown the carrier's people. */
export function TransmitDetialPage({ route }: Props): React.JSX.Element {
  const { task, title } = route.params;
  const theme = useAppTheme();
  const [userType] = useState(() => session.userType);
  const rows = (pairs: [label: string, field: keyof Task][]) =>
    pairs.map(([label, field]) => (
      <React.Fragment key={field}>
        <CardRow label={label} value={cardText(task[field] as string | undefined)} />
        <CardLine />
      </React.Fragment>
    ));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="transmitDetialPage">
      <AppBar title={title} actions={<AppBarBlank />} testID="transmitDetialPage.appBar" />
      <ScrollView contentContainerStyle={styles.list}>
        {CommonUtils.isNotEmpty(task.cjh) ? (
          <>
            <Card testID="transmitDetialPage.transfer">
              <CardHead title={cardText(task.transmitCode)} markSize={0} />
              <CardLine accent />
              {rows([
                ['销售单号', 'salesBillCode'],
                ['发车仓库编码', 'startStockCode'],
                ['发车仓库名称', 'startStockName'],
                ['发车仓库地址', 'startStockAddress'],
                ['要求送达时间', 'requireDate'],
                ['送达仓库编码', 'endStockCode'],
                ['送达仓库名称', 'endStockName'],
                ['送达仓库地址', 'endStockAddress'],
              ])}
              <PersonRows
                label="授权接车人"
                name={task.dealerContactName}
                idCard={task.dealerContactIdCard}
                tel={task.dealerContactTel}
                testID="transmitDetialPage.receiver"
              />
            </Card>
            <View style={styles.gap} />
            <Card testID="transmitDetialPage.carrier">
              <CardHead title="承运方信息" markSize={0} />
              <CardLine />
              {rows([
                ['送车公司编码', 'transportCode'],
                ['送车公司名称', 'transportShortName'],
              ])}
              {userType !== DEALER && (
                <>
                  <PersonRows
                    label="队长姓名"
                    name={task.captainName}
                    idCard={task.captainIdCard}
                    tel={task.captainTel}
                    testID="transmitDetialPage.captain"
                  />
                  <CardLine />
                  <PersonRows
                    label="司机姓名"
                    name={task.driverName}
                    idCard={task.driverIdCard}
                    tel={task.driverTel}
                    testID="transmitDetialPage.driver"
                  />
                </>
              )}
            </Card>
          </>
        ) : (
          <LoadingIndicator testID="transmitDetialPage.loading" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 5, paddingVertical: 8 },
  gap: { height: 12 },
});
