import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the login form lands: the expired-login paths need a page to land on. */
export function LoginPage(): React.JSX.Element {
  return (
    <View style={styles.root} testID="loginPage">
      <Text>登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
