import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { nativeToast } from '@/platform/nativeToast';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

/** Interim dialogs with the final call shapes; the shared UI work replaces their looks. */
export const DialogAlert = {
  /** A modal spinner with a text; the opener closes exactly this one through the handle. */
  loadingDialog(text: string): DialogHandle {
    return openDialog(
      () => (
        <View testID="loadingDialog" style={{ backgroundColor: '#fff', padding: 20 }}>
          <ActivityIndicator />
          <Text>{text}</Text>
        </View>
      ),
      { barrierDismissible: false, closeOnBack: false },
    );
  },
  showToast(message: string): void {
    nativeToast.show(message);
  },
  showTips(message: string): DialogHandle {
    return openDialog(
      () => (
        <View testID="tipsSheet" style={{ backgroundColor: '#fff', padding: 20 }}>
          <Text>{message}</Text>
        </View>
      ),
      { barrierDismissible: true, closeOnBack: true, placement: 'bottom' },
    );
  },
};
