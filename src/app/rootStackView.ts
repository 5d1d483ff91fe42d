import { StackActions } from '@react-navigation/native';

import type { StackView } from '@/app/historyBridge';
import { navigationRef } from '@/core/navigation/navigationRef';
import { handleDialogBack } from '@/ui/overlay/DialogHost';

/** The app's root stack, as the bridge sees it. */
export const rootStackView: StackView = {
  depth() {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getRootState()?.index;
  },
  pop(count) {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop(count));
    }
  },
  backToCover: handleDialogBack,
  onChange(listener) {
    return navigationRef.addListener('state', listener);
  },
};
