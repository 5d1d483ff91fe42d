import React from 'react';
import { Text, View } from 'react-native';

/** Placeholder until driver registration lands. */
export function RegistPage(): React.JSX.Element {
  return (
    <View testID="registPage">
      <Text>注册</Text>
    </View>
  );
}
