/** What a chip read gives the page: the frame number, the message to show, and 0 for success. */
export interface ChipRead {
  cjh: string;
  msg: string;
  /** 0 when the frame number was read; any other number names the failure. */
  code: number;
}

/**
 * The data of one discovered chip. The reader always writes the entry "mifareclassic" (the name
 * pages look for, whatever the chip's kind); pages ignore any other key.
 */
export type TagData = Record<string, unknown> & { mifareclassic?: ChipRead };

export interface NfcReader {
  /** Whether this device can read chips now: it has NFC and it is switched on. */
  isAvailable(): Promise<boolean>;
  /**
   * Starts reading: every chip held to the phone until `stopSession` reaches `onTag`, a failed
   * read too (with its reason). Starting again replaces the handler.
   */
  startSession(onTag: (tag: TagData) => void): Promise<void>;
  /** Stops reading; from now on no chip reaches the handler. Stopping twice does no harm. */
  stopSession(): Promise<void>;
}
