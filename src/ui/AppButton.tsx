import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { MIN_TARGET } from '@/ui/hitArea';

export interface AppButtonProps {
  /** The label; `children` replaces it (an icon, for example). */
  title?: string;
  children?: React.ReactNode;
  onPress: () => void;
  /** Fill colour; the theme's primary colour by default. */
  color?: string;
  /** Label colour; white by default. */
  textColor?: string;
  textSize?: number;
  disabled?: boolean;
  /** Size and margins of the page's own button (for example the 50-high bottom buttons). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one button: at least 88 × 36, corners of radius 5, no border line. */
export function AppButton({
  title,
  children,
  onPress,
  color,
  textColor = colors.white,
  textSize = 14,
  disabled = false,
  style,
  testID,
}: AppButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const shownHeight = StyleSheet.flatten(style)?.height;
  const grow = Math.max(
    0,
    (MIN_TARGET - (typeof shownHeight === 'number' ? shownHeight : theme.button.height)) / 2,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={{ top: grow, bottom: grow }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: theme.button.minWidth,
          height: theme.button.height,
          borderRadius: theme.button.radius,
          backgroundColor: color ?? theme.primary,
          opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {children ?? <Text style={{ color: textColor, fontSize: textSize }}>{title}</Text>}
      {/* The browser ignores hitSlop: an invisible strip above and below takes its taps. */}
      {Platform.OS === 'web' && grow > 0 ? (
        <View style={[styles.grow, { top: -grow, bottom: -grow }]} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { position: 'absolute', left: 0, right: 0 },
});
