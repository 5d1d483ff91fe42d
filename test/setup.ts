// Shared Jest set-up for unit and screen tests. RNTL registers its matchers itself.
import '@testing-library/react-native/matchers';
import { act } from '@testing-library/react-native';

import { CALLBACK_PARAMS_WARNING } from '@/core/navigation/navigationRef';
import { clearOwnNativeToast } from '@/platform/nativeToast/host';
import { Toast } from '@/ui/Toast';

// Native modules have no implementation under Jest; the app reaches them only through
// src/platform/, and tests swap in the doubles that live there.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Without a native module the safe-area provider never reports its metrics and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('react-native-safe-area-context/jest/mock').default,
);

// A page under test may toast without a toast layer on screen; the card's timers would then
// outlive the test file and fire into the next one after this environment is gone.
afterEach(() =>
  act(() => {
    Toast.clear();
    clearOwnNativeToast();
  }),
);

// The app silences React Navigation's warning about callbacks among route arguments on purpose
// (core/navigation/navigationRef.ts); LogBox does not run under Jest, so the same one message is
// dropped here, and every other warning still prints.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(CALLBACK_PARAMS_WARNING)) return;
  warn(...args);
};
