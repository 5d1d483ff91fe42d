import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { hitArea } from '@/ui/hitArea';

import { homeImages } from './images';

/** The refresh icon with the ring of its ink effect. */
const REFRESH_BOX = 19;
const refreshHit = hitArea(REFRESH_BOX, REFRESH_BOX);

export const HOME_COLORS = {
  count: '#E16531',
  border: '#EEDFCC',
  label: '#607D8B',
  spinner: '#2196F3',
  sectionTitle: '#4DB6AC',
  exceptionTitle: '#F44336',
  /** A tile the user may start now. */
  open: '#FFFFFF',
  /** A tile that is not the user's own step, or not open yet. */
  closed: '#EEDFCC',
} as const;

/** "auth_code" → "authCode", for test ids. */
export function camel(code: string): string {
  return code.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
}

/** A section title with its icon and, except for the exception section, a refresh icon. */
export function MenuTitle({
  title,
  icon,
  onRefresh,
  testID,
}: {
  title: string;
  icon: ImageSourcePropType;
  onRefresh: () => void;
  testID: string;
}): React.JSX.Element {
  const exception = title.includes('异常');
  return (
    <View style={[styles.menuTitle, exception && styles.menuTitleClose]} testID={testID}>
      <Image source={icon} style={styles.menuIcon} />
      <Text
        style={[
          styles.menuText,
          { color: exception ? HOME_COLORS.exceptionTitle : HOME_COLORS.sectionTitle },
        ]}
      >
        {title}
      </Text>
      {exception ? null : (
        <View style={styles.refresh}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新"
            onPress={onRefresh}
            // The icon is 15 wide; the finger needs more.
            style={refreshHit}
            testID={`${testID}.refresh`}
          >
            {({ pressed }) => (
              <View style={[styles.refreshInk, pressed && styles.pressed]}>
                <Image source={homeImages.refresh} style={styles.refreshIcon} />
              </View>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

// A ring the size of what it stands for: the statistics value it replaces is large, the line
// under an operation tile's title small (the toolkit's "small" ring, 20, would crowd that line).
const STAT_SPINNER_SIZE = 30;
const OPERATE_SPINNER_SIZE = 15;

/** One statistics tile: a value over a label, or a spinner in place of the value. */
export function StatisticsTile({
  value,
  label,
  loading,
  big,
  width,
  onPress,
  testID,
}: {
  value: string;
  label: string;
  loading: boolean;
  big: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.statTile, { width }]}
      testID={testID}
    >
      {loading ? (
        <View style={styles.statSpinner}>
          <ActivityIndicator
            size={STAT_SPINNER_SIZE}
            color={HOME_COLORS.spinner}
            testID={`${testID}.spinner`}
          />
        </View>
      ) : (
        <Text style={[styles.statValue, { fontSize: big ? 30 : 20 }]} testID={`${testID}.value`}>
          {value}
        </Text>
      )}
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

/** One operation tile: its title over a status or count line, or a spinner in place of it. */
export function OperateTile({
  title,
  line,
  loading,
  open,
  onPress,
  testID,
}: {
  title: string;
  line: string;
  loading: boolean;
  /** White: the user may start this step now. */
  open: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.opTile, { backgroundColor: open ? HOME_COLORS.open : HOME_COLORS.closed }]}
      testID={testID}
    >
      <Text style={styles.opTitle}>{title}</Text>
      {loading ? (
        <ActivityIndicator
          size={OPERATE_SPINNER_SIZE}
          color={HOME_COLORS.spinner}
          style={styles.opSpinner}
          testID={`${testID}.spinner`}
        />
      ) : (
        <Text style={styles.opLine} testID={`${testID}.line`}>
          {line}
        </Text>
      )}
    </Pressable>
  );
}

const ARROWS = {
  right: homeImages.arrowRight,
  left: homeImages.arrowLeft,
  down: homeImages.arrowDown,
};

/** The arrow between two tiles, 20 × 20. */
export function Arrow({ direction }: { direction: keyof typeof ARROWS }): React.JSX.Element {
  return (
    <View style={styles.arrowBox}>
      <Image source={ARROWS[direction]} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

/** A tile's place in a row when it holds no tile: keeps the columns in line. */
export function TileGap(): React.JSX.Element {
  return <View style={styles.tileGap} />;
}

/**
 * Three rows of tiles in the shape the steps run: `top` left to right, a down arrow under the
 * right-hand tile, then `bottom` (already in screen order) under them.
 */
export function TileRows({
  top,
  bottom,
}: {
  top: React.ReactNode;
  bottom: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.rows}>
      <View style={styles.row}>{top}</View>
      <View style={styles.row}>
        <TileGap />
        <ArrowGap />
        <TileGap />
        <ArrowGap />
        <View style={styles.tileGap}>
          <Arrow direction="down" />
        </View>
      </View>
      <View style={styles.row}>{bottom}</View>
    </View>
  );
}

/** The place of an arrow in a row that has none there. */
export function ArrowGap(): React.JSX.Element {
  return <View style={styles.arrowBox} />;
}

const TILE_WIDTH = 100;
const TILE_HEIGHT = 98;

const styles = StyleSheet.create({
  menuTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 12,
  },
  menuTitleClose: { paddingBottom: 0 },
  menuIcon: { width: 20, height: 20 },
  menuText: { marginLeft: 10, fontSize: 15, fontWeight: '500' },
  refresh: { marginLeft: 10 },
  refreshInk: { borderRadius: REFRESH_BOX / 2, padding: 2 },
  pressed: { backgroundColor: 'rgba(77,182,172,0.2)' },
  refreshIcon: { width: 15, height: 15 },
  statTile: {
    height: 110,
    borderWidth: 1,
    borderColor: HOME_COLORS.border,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statSpinner: { height: 36, justifyContent: 'center' },
  statValue: { color: HOME_COLORS.count },
  statLabel: { color: HOME_COLORS.label, fontSize: 15, marginTop: 8 },
  opTile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderWidth: 1,
    borderColor: HOME_COLORS.border,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  opTitle: { color: HOME_COLORS.count, fontSize: 20, textAlign: 'center' },
  opSpinner: { marginTop: 6, height: 15 },
  opLine: { color: HOME_COLORS.label, fontSize: 10, marginTop: 6, textAlign: 'center' },
  arrowBox: { width: 20, height: 20, marginHorizontal: 4, alignSelf: 'center' },
  arrow: { width: 20, height: 20 },
  tileGap: { width: TILE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  rows: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
});
