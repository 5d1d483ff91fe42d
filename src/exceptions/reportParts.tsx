import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { BorderLabel } from '@/ui/card/BorderLabel';
import { cardText } from '@/ui/card/CardParts';
import { cardStyle } from '@/ui/card/cardStyle';

const PIN = require('@/assets/images/operations_pin.png') as number;

/**
 * The head row's tag of a report: "底车" for the bottom vehicle of a stack. Unlike a task
 * card, a report never says "上车": it does not carry the bottom vehicle's transfer order.
 */
export function UnderneathTag({
  underneath,
  testID,
}: {
  underneath: string | undefined;
  testID?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  return (
    <BorderLabel text={underneath === '1' ? '底车' : ''} color={theme.primary} testID={testID} />
  );
}

/**
 * A heading with a text under it and, at the end, where and when: the driver's remarks with the
 * place of the report, or the delivery company's handling remarks with their date.
 */
export function NoteBlock({
  heading,
  text,
  address,
  date,
  testID,
}: {
  heading: string;
  text: string | undefined;
  /** The place line; absent for a note that has none. */
  address?: string | undefined;
  date: string | undefined;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{cardText(text)}</Text>
      {address === undefined ? null : (
        <View style={styles.place}>
          <Image source={PIN} style={styles.pin} resizeMode="contain" />
          <Text style={styles.small}>{address}</Text>
        </View>
      )}
      <Text style={[styles.small, styles.date]}>{cardText(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: cardStyle.accent, fontSize: cardStyle.textSize, fontWeight: '900' },
  text: { color: cardStyle.label, fontSize: cardStyle.textSize, marginVertical: 5 },
  place: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  pin: { width: 15, height: 15, tintColor: colors.grey, marginRight: 2 },
  small: { color: colors.grey, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  date: { marginTop: 2 },
});
