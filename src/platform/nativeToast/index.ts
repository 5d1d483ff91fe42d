import { Platform, ToastAndroid } from 'react-native';

import { showOwnNativeToast } from './host';
import type { NativeToast } from './types';

export { NativeToastHost } from './host';

export const nativeToast: NativeToast = {
  show(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else showOwnNativeToast(message);
  },
};
