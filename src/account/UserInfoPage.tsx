import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccountHeader, isDriverOrCaptain, useSessionUser } from '@/account/AccountHeader';
import { CommonUtils } from '@/core/CommonUtils';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { Card, CardLine, CardRow } from '@/ui/card/CardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'UserInfoPage'>;

/** The signed-in user's personal information, read-only. */
export function UserInfoPage({ route }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [role] = useState(() => session.userType);

  useEffect(() => {
    logLine('initStateMine');
  }, []);

  const { user, driver } = useSessionUser();
  const idCard = driver?.idCard;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="userInfoPage">
      <AppBar title={route.params.title} actions={<AppBarBlank />} testID="userInfoPage.appBar" />
      <ScrollView style={styles.list}>
        <AccountHeader role={role} user={user} badgeWordTop={5} testID="userInfoPage.header" />
        <View style={styles.space} />
        {BodyLineWidget.setBodyLine(2)}
        <View style={styles.cardBox}>
          <Card radius={4} testID="userInfoPage.card">
            <CardRow label="电话" value={user?.mobile} testID="userInfoPage.mobile" />
            {isDriverOrCaptain(role) ? (
              <>
                <CardLine />
                <CardRow
                  label="身份证号"
                  value={CommonUtils.isNotEmpty(idCard) ? idCard : ''}
                  testID="userInfoPage.idCard"
                />
              </>
            ) : null}
          </Card>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  space: { height: 10 },
  cardBox: { margin: 4 },
});
