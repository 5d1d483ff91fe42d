import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { nativeToast } from '@/platform/nativeToast';

/** Stand-in for the four-tab main screen; its statics are what app-wide code relies on. */
export function MainPage(): React.JSX.Element {
  return (
    <View style={styles.root} testID="mainPage">
      <Text>首页</Text>
    </View>
  );
}

/** The app-wide navigation handle: app-wide dialogs and the expired-login jump start from it. */
MainPage.ctx = navigationRef;
/** The platform's native toast. */
MainPage.MainShowToast = (message: string): void => nativeToast.show(message);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
