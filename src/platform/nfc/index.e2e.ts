import { failed, FAILURES, succeeded, type Failure } from './chip';
import type { NfcReader, TagData } from './types';
import { nextScripted, seamSetting } from '@/platform/e2e/seam';

export type { ChipRead, NfcReader, TagData } from './types';

let stop: AbortController | undefined;

/** The device panel names a chip by its frame number, or a failed read by its reason. */
function panelChip(value: unknown): TagData {
  const chip = value as { cjh?: string; failure?: string };
  if (chip.failure !== undefined && chip.failure in FAILURES)
    return failed(chip.failure as Failure);
  return succeeded(chip.cjh ?? '');
}

/**
 * The simulated reader reads the tag data a test pushes as `nfc`, or a chip of the device panel,
 * one after the other while a session runs. NFC is available unless a test sets `nfcAvailable` to false.
 */
export const nfc: NfcReader = {
  isAvailable: async () => seamSetting('nfcAvailable', true),
  async startSession(onTag) {
    stop?.abort();
    const session = new AbortController();
    stop = session;
    void (async () => {
      while (!session.signal.aborted) {
        const tag = await nextScripted('nfc', session.signal, panelChip);
        if (!session.signal.aborted) onTag(tag);
      }
    })();
  },
  async stopSession() {
    stop?.abort();
    stop = undefined;
  },
};
