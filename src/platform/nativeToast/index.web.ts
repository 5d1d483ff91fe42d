import { showOwnNativeToast } from './host';
import type { NativeToast } from './types';

export { NativeToastHost } from './host';

export const nativeToast: NativeToast = { show: showOwnNativeToast };
