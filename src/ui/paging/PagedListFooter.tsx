import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

/** The last row of a paged list: a spinner while more may come, else the end of the list. */
export function PagedListFooter({
  hasMore,
  testID = 'pagedList.footer',
}: {
  hasMore: boolean;
  testID?: string;
}): React.JSX.Element {
  if (hasMore) return <LoadingIndicator testID={`${testID}.loading`} />;
  return <ListEnd testID={`${testID}.end`} />;
}

/** The row that says a list holds nothing further. */
export function ListEnd({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.end} testID={testID}>
      <Text style={{ color: theme.text }}>没有更多数据了</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: 100, padding: 18, alignItems: 'center', justifyContent: 'center' },
});
