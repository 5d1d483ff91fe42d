import type { NfcReader } from './types';

export type { ChipRead, NfcReader, TagData } from './types';

/** Browsers offer no NFC reader to a web page the app can rely on, so there is none. */
export const nfc: NfcReader = {
  isAvailable: async () => false,
  startSession: async () => {},
  stopSession: async () => {},
};
