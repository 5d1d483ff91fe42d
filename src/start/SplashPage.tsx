import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';

/** First screen; the version check and the way on to the login page come with the start-up work. */
export function SplashPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.primary }]} testID="splashPage">
      <Text style={styles.title}>Drovix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
});
