import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { startImages } from '@/assets/images/startImages';
import { config } from '@/config';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { Card, CardLine, CardRow } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutUsPage'>;

const MAKER = 'Korvell';

/** The app's name, its version and who publishes and develops it. */
export function AboutUsPage({ route }: Props): React.JSX.Element {
  const theme = useAppTheme();

  useEffect(() => {
    logLine('initStateMine');
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="aboutUsPage">
      <AppBar title={route.params.title} actions={<AppBarBlank />} testID="aboutUsPage.appBar" />
      <ScrollView style={styles.list}>
        <View style={styles.header}>
          <Image source={startImages.logo} style={styles.logo} resizeMode="contain" />
          <Text style={styles.title} testID="aboutUsPage.title">
            {`Drovix系统 ${config.versionName}`}
          </Text>
        </View>
        <View style={styles.space} />
        {BodyLineWidget.setBodyLine(2)}
        <View style={styles.cardBox}>
          <Card radius={4}>
            <CardRow label="独家发布" value={MAKER} testID="aboutUsPage.publisher" />
            <CardLine />
            <CardRow label="设计开发" value={MAKER} testID="aboutUsPage.developer" />
          </Card>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 20 },
  logo: { width: 100, height: 100 },
  title: { color: cardStyle.label, fontSize: cardStyle.textSize, marginTop: 10 },
  space: { height: 10 },
  cardBox: { margin: 4 },
});
