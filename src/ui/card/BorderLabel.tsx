import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';

import { cardStyle } from './cardStyle';

/** A bordered tag in the given colour; nothing at all for a missing or empty text. */
export function BorderLabel({
  text,
  color,
  testID = 'borderLabel',
}: {
  text: string | undefined | null;
  color: string;
  testID?: string;
}): React.JSX.Element | null {
  if (!CommonUtils.isNotEmpty(text)) return null;
  return (
    <View style={styles.wrap}>
      {/* No touch handling of its own: a tap on the tag is a tap on the card that holds it. */}
      <View style={styles.tap}>
        <View style={[styles.box, { borderColor: color }]} testID={testID}>
          <Text style={[styles.text, { color }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tap: { borderRadius: 4 },
  box: {
    width: 100,
    height: 30,
    marginLeft: 1,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: cardStyle.textSize, textAlign: 'center' },
});
