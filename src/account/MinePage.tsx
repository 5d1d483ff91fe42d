import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder until the account tab lands: it shows its title and claims nothing. */
export function MinePage({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.root} testID="minePage">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#212121' },
});
