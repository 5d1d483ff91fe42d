import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { orangeTheme, useAppTheme } from '@/theme/theme';

export interface LoadingDialogProps {
  /** The line under the progress circle. */
  text: string;
}

/** A white 120 × 120 box with a spinning circle and a short text, over the dimmed screen. */
export function LoadingDialog({ text }: LoadingDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={theme.primary} />
      {/* The box is white in either scheme, so its text is the light scheme's. */}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, marginTop: 20, color: orangeTheme.text },
});
