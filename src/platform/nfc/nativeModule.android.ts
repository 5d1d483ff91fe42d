import type { NfcModule } from './nativeModule';

/**
 * Android's manager, built as the package's index builds it on Android. The index would also
 * bring the iPhone's manager and the NDEF encoding helpers, which nothing here uses.
 */
export function loadNfcModule(): NfcModule {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use on purpose */
  const { NfcManagerAndroid } = require('react-native-nfc-manager/dist/src/NfcManagerAndroid');
  const { NfcTech } = require('react-native-nfc-manager/dist/src/NfcManager');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { default: new NfcManagerAndroid(), NfcTech } as NfcModule;
}
