/*
 * Renders fixed text that the agreement and privacy pages pass in with their own titles. Each
 * string becomes one `Text`, in the order given and with its leading control characters untouched.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { AppBar } from '@/ui/AppBar';

/** A read-only text page: its title in the app bar over the paragraphs, scrolling. */
export function DisclaimerText({
  title,
  paragraphs,
  testID,
}: {
  title: string;
  paragraphs: readonly string[];
  /**
   * Also names the scrolling part, with `.list` added: `disclaimerMsg` gives `disclaimerMsg.list`.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.root} testID={testID}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
        {paragraphs.map((text, i) => (
          <Text key={i} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.text },
});
