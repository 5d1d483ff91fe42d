import type { NfcReader, TagData } from './types';

/**
 * An NFC reader double: `available` is the availability answer (undefined: it never comes), each
 * call is recorded in `calls`, and `discover` hands tag data to the running session's handler.
 * As on a phone, a stop takes effect only once the reader has answered it: a tag discovered in
 * the same moment still reaches the handler, so a page must guard against it itself.
 */
export function createNfcDouble() {
  let handler: ((tag: TagData) => void) | undefined;
  const double: NfcReader & {
    available: boolean | undefined;
    calls: ('isAvailable' | 'startSession' | 'stopSession')[];
    readonly running: boolean;
    discover(tag: TagData): void;
    reset(): void;
  } = {
    available: true,
    calls: [],
    get running() {
      return handler !== undefined;
    },
    discover(tag) {
      handler?.(tag);
    },
    reset() {
      handler = undefined;
      double.available = true;
      double.calls.length = 0;
    },
    isAvailable() {
      double.calls.push('isAvailable');
      const answer = double.available;
      return answer === undefined ? new Promise(() => {}) : Promise.resolve(answer);
    },
    async startSession(onTag) {
      double.calls.push('startSession');
      handler = onTag;
    },
    async stopSession() {
      double.calls.push('stopSession');
      const stopping = handler;
      await Promise.resolve();
      if (handler === stopping) handler = undefined;
    },
  };
  return double;
}

export const nfcDouble = createNfcDouble();
