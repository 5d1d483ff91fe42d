import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { uiImages } from '@/ui/images';

export interface AppBarProps {
  title: string;
  /** Centred across the bar (the default), or at the start after the back arrow. */
  centerTitle?: boolean;
  /**
   * Whether the back arrow shows. By default it does on a page that was pushed over another one,
   * as the stack's own bar would; pass false for a page whose arrow must not show.
   */
  back?: boolean;
  /** What the back arrow does; by default it closes this page. */
  onBack?: () => void;
  /** The left-hand end when no back arrow shows, e.g. `<AppBarBlank />` to balance an action. */
  leading?: React.ReactNode;
  /** The right-hand end: icons, or `<AppBarBlank />` to balance the back arrow. */
  actions?: React.ReactNode;
  /** Default "appBar"; the back arrow is `${testID}.back`. */
  testID?: string;
}

const TOOLBAR_HEIGHT = 56;

/** The app's one app bar: the theme's orange, a white title of size 20, white icons. */
export function AppBar({
  title,
  centerTitle = true,
  back,
  onBack,
  leading,
  actions,
  testID = 'appBar',
}: AppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read from the context rather than a hook that throws, so the bar also draws outside a stack.
  const navigation = useContext(NavigationContext);
  const showBack = back ?? navigation?.canGoBack() ?? false;
  const goBack = onBack ?? (() => navigation?.goBack());
  const fg = theme.appBar.foreground;
  // A centred title sits in the middle of the whole bar, as far from each edge as the wider end
  // reaches, however wide the back arrow and the actions are.
  const [ends, setEnds] = useState({ start: 0, end: 0 });
  const measure = (side: 'start' | 'end') => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setEnds((was) => (was[side] === width ? was : { ...was, [side]: width }));
  };
  const startSlot = showBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={goBack}
      style={styles.leading}
      testID={`${testID}.back`}
    >
      <Image source={uiImages.back} style={[styles.icon, { tintColor: fg }]} />
    </Pressable>
  ) : (
    leading
  );
  const titleText = (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        { color: fg, fontSize: theme.appBar.titleSize },
        centerTitle ? styles.centred : [styles.grow, startSlot ? null : styles.start],
      ]}
      testID={`${testID}.title`}
    >
      {title}
    </Text>
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.appBar.background, paddingTop: insets.top }]}
      testID={testID}
    >
      <View style={styles.toolbar}>
        {centerTitle ? (
          <View
            pointerEvents="none"
            style={[styles.middle, { paddingHorizontal: Math.max(ends.start, ends.end) }]}
            testID={`${testID}.middle`}
          >
            {titleText}
          </View>
        ) : null}
        {startSlot ? (
          <View onLayout={measure('start')} testID={`${testID}.start`}>
            {startSlot}
          </View>
        ) : null}
        {centerTitle ? <View style={styles.spacer} /> : titleText}
        {actions ? (
          <View onLayout={measure('end')} style={styles.actions} testID={`${testID}.end`}>
            {actions}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** An empty 50-wide slot at either end of the bar, so that a centred title stays in the middle. */
export function AppBarBlank(): React.JSX.Element {
  return <View style={styles.blank} />;
}

export interface AppBarIconProps {
  icon: ImageSourcePropType;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** An icon action of the app bar, tinted in the bar's foreground colour. */
export function AppBarIcon({
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: AppBarIconProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.leading}
      testID={testID}
    >
      <Image source={icon} style={[styles.icon, { tintColor: theme.appBar.foreground }]} />
    </Pressable>
  );
}

/** An icon action at the bar's end, set in from the edge as the list pages place theirs. */
export function AppBarAction(props: AppBarIconProps): React.JSX.Element {
  return (
    <View style={styles.endAction}>
      <AppBarIcon {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  endAction: { marginRight: 20 },
  bar: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { fontWeight: '500' },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  middle: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  spacer: { flex: 1 },
  start: { paddingLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  blank: { width: 50 },
});
