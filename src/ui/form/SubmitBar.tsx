import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';

/** The full-width bar fixed under a form or a list: the whole bar is the button. */
export function SubmitBar({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { backgroundColor: theme.primary, marginBottom: insets.bottom }]}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 20 },
});
