import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AccountCard, AccountPage } from '@/account/AccountPage';
import { startImages } from '@/assets/images/startImages';
import { config } from '@/config';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { CardLine, CardRow } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutUsPage'>;

const MAKER = 'Korvell';

/** The app's name, its version and who publishes and develops it. */
export function AboutUsPage({ route }: Props): React.JSX.Element {
  useEffect(() => {
    logLine('initStateMine');
  }, []);

  return (
    <AccountPage title={route.params.title} testID="aboutUsPage">
      <View style={styles.header}>
        <Image source={startImages.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title} testID="aboutUsPage.title">
          {`Drovix系统 ${config.versionName}`}
        </Text>
      </View>
      <AccountCard>
        <CardRow label="独家发布" value={MAKER} testID="aboutUsPage.publisher" />
        <CardLine />
        <CardRow label="设计开发" value={MAKER} testID="aboutUsPage.developer" />
      </AccountCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 20 },
  logo: { width: 100, height: 100 },
  title: { color: cardStyle.label, fontSize: cardStyle.textSize, marginTop: 10 },
});
