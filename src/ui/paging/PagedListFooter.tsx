import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';

/** The last row of a paged list: a spinner while more may come, else the end of the list. */
export function PagedListFooter({
  hasMore,
  testID = 'pagedList.footer',
}: {
  hasMore: boolean;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  if (hasMore) {
    return (
      <View style={styles.loading} testID={`${testID}.loading`}>
        <ActivityIndicator size={50} color={theme.primary} />
        <View style={styles.gap} />
        <Text style={[styles.loadingText, { color: theme.text }]}>正在加载请稍等...</Text>
      </View>
    );
  }
  return (
    <View style={styles.end} testID={`${testID}.end`}>
      <Text style={{ color: theme.text }}>没有更多数据了</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  loadingText: { fontSize: 14 },
  end: { height: 100, padding: 18, alignItems: 'center', justifyContent: 'center' },
});
