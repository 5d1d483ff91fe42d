import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { AppButton } from '@/ui/AppButton';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { Card } from '@/ui/card/CardParts';

export interface AccountPageProps {
  title: string;
  /** The page's test id; its app bar is `${testID}.appBar`. */
  testID: string;
  /** The tab has no back arrow and so no blank to balance it. */
  tab?: boolean;
  /** The full-width button fixed under the list. */
  button?: { title: string; onPress: () => void; testID: string };
  children: React.ReactNode;
}

/** The frame of every account page: the centred title, a scrolling list, a bottom button. */
export function AccountPage({
  title,
  testID,
  tab = false,
  button,
  children,
}: AccountPageProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={testID}>
      <AppBar
        title={title}
        back={tab ? false : undefined}
        actions={tab ? undefined : <AppBarBlank />}
        testID={`${testID}.appBar`}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {button ? (
        <AppButton
          title={button.title}
          textSize={20}
          onPress={button.onPress}
          style={styles.buttomButton}
          testID={button.testID}
        />
      ) : null}
    </View>
  );
}

/** Under a page's header: a space, the separator bar, then the card of rows. */
export function AccountCard({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.space} />
      {BodyLineWidget.setBodyLine(2)}
      <View style={styles.cardBox}>
        <Card radius={4} testID={testID}>
          {children}
        </Card>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  space: { height: 10 },
  cardBox: { margin: 4 },
  buttomButton: { height: 50, margin: 1 },
});
