import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { nativeToast } from '@/platform/nativeToast';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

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
/** The modal dialog of an expired login; a tap outside does not close it. */
MainPage.dialogHasCallback = (title: string, text: string): DialogHandle =>
  openDialog(
    (handle) => (
      <View style={styles.dialog} testID="expiredDialog">
        <Text style={styles.dialogTitle}>{title}</Text>
        <Text style={styles.dialogText}>{text}</Text>
        <Pressable onPress={handle.close} testID="expiredDialog.ok">
          <Text style={styles.dialogButton}>确定</Text>
        </Pressable>
      </View>
    ),
    { barrierDismissible: false, closeOnBack: false },
  );

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  dialogText: { fontSize: 15, marginBottom: 16 },
  dialogButton: { color: '#EE9A00', fontSize: 16, textAlign: 'right' },
});
