import React from 'react';

import { nativeToast } from '@/platform/nativeToast';
import { tipsSheet } from '@/ui/laterDialogs';
import { LaterView } from '@/ui/LaterView';
import { LoadingDialog } from '@/ui/LoadingDialog';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

export type { DialogHandle } from '@/ui/overlay/DialogHost';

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
    return openDialog(
      (handle) => (
        <LaterView
          part={tipsSheet}
          render={({ TipsSheet }) => <TipsSheet message={message} handle={handle} />}
          onFailed={handle.close}
        />
      ),
      {
        barrierDismissible: true,
        closeOnBack: true,
        placement: 'bottom',
        testID: 'tipsSheet',
      },
    );
  },
};
