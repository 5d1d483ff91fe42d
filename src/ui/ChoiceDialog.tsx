import React from 'react';

import { CommonUtils, isWebAddress } from '@/core/CommonUtils';
import { logLine, maskText } from '@/core/log';
import { choiceDialog } from '@/ui/laterDialogs';
import { LaterView } from '@/ui/LaterView';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

/**
 * A modal dialog with a title ("" for none), a text and the buttons "取消" (closes it) and
 * "确定". A tap outside closes it only when `barrierDismissible` says so.
 */
export function openChoiceDialog(
  title: string,
  content: string,
  onConfirm: (handle: DialogHandle) => void,
  testID: string,
  {
    barrierDismissible = false,
    paddingBottom,
  }: { barrierDismissible?: boolean; paddingBottom?: number } = {},
): DialogHandle {
  return openDialog(
    (handle) => (
      <LaterView
        part={choiceDialog}
        render={({ ChoiceDialog }) => (
          <ChoiceDialog
            title={title}
            content={content}
            onConfirm={onConfirm}
            handle={handle}
            paddingBottom={paddingBottom}
            testID={testID}
          />
        )}
        onFailed={handle.close}
      />
    ),
    { barrierDismissible, closeOnBack: true, testID },
  );
}

/**
 * The update dialog of a version check: "确定" opens the download address and leaves the dialog
 * open, to be tapped again. The address comes from the server, so only a web address goes to the
 * URL opener, never another scheme; a refusal or a failure of the opener is logged.
 */
export function openUpdateDialog(
  content: string,
  downloadUrl: string,
  testID: string,
): DialogHandle {
  return openChoiceDialog(
    '更新',
    content,
    () => {
      if (!isWebAddress(downloadUrl)) {
        logLine(maskText(`not a web address, not opened: ${downloadUrl}`));
        return;
      }
      CommonUtils.launchURL(downloadUrl).catch((error: unknown) =>
        logLine(maskText(`update download not opened: ${String(error)}`)),
      );
    },
    testID,
    { paddingBottom: 24 },
  );
}
