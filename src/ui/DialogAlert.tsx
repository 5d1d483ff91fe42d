import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { nativeToast } from '@/platform/nativeToast';
import { useAppTheme } from '@/theme/theme';
import { LoadingDialog } from '@/ui/LoadingDialog';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

export type { DialogHandle } from '@/ui/overlay/DialogHost';

/** How far a downward drag must go before the sheet lets go. */
const SHEET_DRAG_CLOSE = 60;

function TipsSheet({ message, handle }: { message: string; handle: DialogHandle }) {
  const theme = useAppTheme();
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_DRAG_CLOSE) handle.close();
        },
      }),
    [handle],
  );
  return (
    <View style={[styles.sheet, { backgroundColor: theme.surface }]} {...drag.panHandlers}>
      <Text style={[styles.tips, { color: theme.primary }]}>{message}</Text>
    </View>
  );
}

/** The three ways a screen shows a wait or a passing message without an element of its own. */
export const DialogAlert = {
  /**
   * A modal spinner with a text. Neither a tap outside nor the back action closes it: its opener
   * does, through the handle, on every path (`try/finally`).
   */
  loadingDialog(text: string): DialogHandle {
    return openDialog(() => <LoadingDialog text={text} />, {
      barrierDismissible: false,
      closeOnBack: false,
      testID: 'loadingDialog',
    });
  },

  /** The platform's own toast, with its default place and length. */
  showToast(message: string): void {
    nativeToast.show(message);
  },

  /** A bottom sheet with one message; the user closes it (tap above, drag down, back). */
  showTips(message: string): DialogHandle {
    return openDialog((handle) => <TipsSheet message={message} handle={handle} />, {
      barrierDismissible: true,
      closeOnBack: true,
      placement: 'bottom',
      testID: 'tipsSheet',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    padding: 32,
    alignItems: 'center',
  },
  tips: { fontSize: 24, textAlign: 'center' },
});
