import type { NfcReader, TagData } from './types';
import { nextScripted, seamSetting } from '@/platform/e2e/seam';

export type { ChipRead, NfcReader, TagData } from './types';

let stop: AbortController | undefined;

/**
 * The browser-test build reads the tag data a test pushes as `nfc`, one after the other while a
 * session runs. NFC is available unless a test sets `nfcAvailable` to false.
 */
export const nfc: NfcReader = {
  isAvailable: async () => seamSetting('nfcAvailable', true),
  async startSession(onTag) {
    stop?.abort();
    const session = new AbortController();
    stop = session;
    void (async () => {
      while (!session.signal.aborted) {
        const tag = await nextScripted<TagData>('nfc', session.signal);
        if (!session.signal.aborted) onTag(tag);
      }
    })();
  },
  async stopSession() {
    stop?.abort();
    stop = undefined;
  },
};
