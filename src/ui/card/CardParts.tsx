import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';

import { cardStyle } from './cardStyle';
import { RowValue, SubTitleItem } from './SubTitleItem';

const CJH_IMAGE = require('@/assets/images/cjh.png') as number;

/** A record's field as a card shows it: a missing value is the empty text. */
export function cardText(value: string | undefined | null): string {
  return CommonUtils.ifNull(value, '');
}

/** A raised card with round corners holding the rows of one record. */
export function Card({
  children,
  radius,
  testID,
}: {
  children: React.ReactNode;
  /** The corner radius, where a page's cards are less round than the task cards. */
  radius?: number;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surface },
        radius !== undefined && { borderRadius: radius },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The head row of a card: the frame-number mark (35 wide in a list, 30 on a detail page, none
 * for a card that is not headed by a vehicle), the title, and a tag at the end.
 */
export function CardHead({
  title,
  tag,
  onPress,
  markSize = 35,
  testID,
}: {
  title: string | undefined | null;
  tag?: React.ReactNode;
  onPress?: () => void;
  markSize?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.head} onPress={onPress} testID={testID}>
      {markSize > 0 ? (
        <Image
          source={CJH_IMAGE}
          style={[styles.mark, { width: markSize, height: markSize }]}
          resizeMode="contain"
        />
      ) : null}
      {/* Never cut and never split: its last characters are the ones a driver compares with the
          windscreen. Where it and the tag do not fit on one line, the head wraps: the tag moves
          under it. */}
      <Text style={styles.title} testID={testID ? `${testID}.title` : undefined}>
        {title ?? ''}
      </Text>
      {tag}
    </Pressable>
  );
}

/** The thin line between two rows, or the accent line under the head row. */
export function CardLine({ accent = false }: { accent?: boolean }): React.JSX.Element {
  return (
    <View
      style={[
        styles.line,
        accent
          ? { height: 2, backgroundColor: cardStyle.accent }
          : { height: 1, backgroundColor: cardStyle.divider },
      ]}
    />
  );
}

/** A compact label/value row of a card. `trailing` sits at the row's end (the status tags). */
export function CardRow({
  label,
  value,
  trailing,
  onPress,
  testID,
}: {
  label: string;
  value?: string | null;
  trailing?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.rowBody}>
        <SubTitleItem label={label} value={<RowValue text={value} />} />
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    elevation: 15,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'visible',
  },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 56,
    padding: 4,
    paddingHorizontal: 16,
  },
  mark: { marginRight: 16 },
  // Fills the line, so that a tag beside it sits at the row's end.
  title: {
    flexGrow: 1,
    color: cardStyle.accent,
    fontSize: cardStyle.titleSize,
    fontWeight: '500',
  },
  line: { marginHorizontal: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowBody: { flex: 1 },
});
