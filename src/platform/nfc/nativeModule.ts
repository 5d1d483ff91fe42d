import type * as NfcPackage from 'react-native-nfc-manager';

/** What the reader uses of the NFC package: its manager and the names of the technologies. */
export type NfcModule = Pick<typeof NfcPackage, 'default' | 'NfcTech'>;

/** The whole package: on an iPhone its index builds the iPhone's manager. */
export function loadNfcModule(): NfcModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use on purpose
  return require('react-native-nfc-manager') as NfcModule;
}
