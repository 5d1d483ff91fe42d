import React from 'react';
import { Image, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { uiImages } from '@/ui/images';

/** A tappable line of text with a right-pointing arrow at its end: it opens something. */
export function ArrowLine({
  text,
  onPress,
  textStyle,
  testID,
}: {
  text: string;
  onPress: () => void;
  textStyle?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line} testID={testID}>
      <Text style={[styles.text, { color: theme.text }, textStyle]}>{text}</Text>
      <Image
        source={uiImages.chevronRight}
        style={[
          styles.arrow,
          { tintColor: theme.dark ? colors.secondaryTextDark : colors.secondaryText },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  text: { flex: 1, fontSize: 16 },
  arrow: { width: 24, height: 24 },
});
