/*
 * Draws a centred spinner, a 20-high spacer and a fixed caption, coloured from the current theme's
 * primary and text colours. It keeps no state, so the caller starts and ends the wait by rendering
 * or removing it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';

/** The wait of a list or a page: a ring spinner over "正在加载请稍等...". */
export function LoadingIndicator({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size={50} color={theme.primary} />
      <View style={styles.gap} />
      <Text style={[styles.text, { color: theme.text }]}>正在加载请稍等...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  text: { fontSize: 14 },
});
