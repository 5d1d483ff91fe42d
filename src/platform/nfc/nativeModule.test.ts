/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded under Android */
import type { NfcModule } from './nativeModule';

describe('the NFC package as the reader loads it', () => {
  it("gives on Android the manager and technology names of the package's own index", () => {
    jest.isolateModules(() => {
      const { NativeModules, Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', 'android');
      // The package throws at load without its native side; under Jest a stand-in is enough.
      NativeModules.NfcManager = { addListener: () => {}, removeListeners: () => {} };
      const whole = require('react-native-nfc-manager') as NfcModule;
      const { loadNfcModule } =
        require('./nativeModule.android') as typeof import('./nativeModule');
      const android = loadNfcModule();
      expect(Object.getPrototypeOf(android.default)).toBe(Object.getPrototypeOf(whole.default));
      expect(android.NfcTech).toEqual(whole.NfcTech);
      expect(android.default.mifareClassicHandlerAndroid).toBeDefined();
    });
  });
});
