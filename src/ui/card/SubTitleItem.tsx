import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle } from './cardStyle';

/** A label at the start and its value filling the rest of the row, 20 apart. */
export function SubTitleItem({
  label,
  value,
}: {
  label: string;
  value: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.gap} />
      <View style={styles.value}>{value}</View>
    </View>
  );
}

/** The usual value of a row: the text at the row's end, empty for a missing value. */
export function RowValue({ text }: { text: string | undefined | null }): React.JSX.Element {
  return <Text style={styles.valueText}>{text ?? ''}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: cardStyle.label, fontSize: cardStyle.textSize },
  gap: { width: 20 },
  value: { flex: 1 },
  valueText: { color: cardStyle.label, fontSize: cardStyle.textSize, textAlign: 'right' },
});
