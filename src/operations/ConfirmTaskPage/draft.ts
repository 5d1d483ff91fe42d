import { logLine } from '@/core/log';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

/**
 * What the user has put into a step so far (uploaded photos, typed remarks), kept on the device
 * so that an expired login at the confirmation costs nothing: the login page replaces the stack,
 * and the same step opened again for the same task by the same user gets it back. Photos are
 * paths on the file server and remarks plain text, so the plain store is the right place.
 *
 * All drafts live under one key, so that stale ones are found and dropped without listing keys.
 */
const STORE_KEY = 'step-drafts';
/** A draft older than this belongs to another day's work. */
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface StepDraft {
  fileUrls: string;
  remarks: string;
}

/**
 * Whose step a draft is, and which: the user id, the origin and code of the step, and the frame
 * number or QR text the step was opened with. The user id leads its key, so a draft is found
 * only by the user who made it.
 */
export type DraftOwner = readonly [userId: string, origin: string, status: string, scan: string];

type Stored = Record<string, StepDraft & { savedAt: number }>;

let store: KeyValueStore = keyValueStore;
/** One change at a time, in the order asked, so a late save never brings back a removed draft. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Reads the owner's draft (`change` left out), keeps a new one (empty inputs keep none), or
 * removes it (`null`: the step was recorded, or given up with "取  消"). Every change also drops
 * the drafts that are too old. A store that fails costs the draft, never the step.
 */
export function stepDraft(
  owner: DraftOwner,
  change?: StepDraft | null,
): Promise<StepDraft | undefined> {
  const run = () =>
    store.getAll([STORE_KEY]).then<StepDraft | undefined>((all) => {
      const now = Date.now();
      let read: Stored | undefined;
      try {
        read = JSON.parse(all[STORE_KEY] ?? '{}');
      } catch {
        // Unreadable: it is written afresh at the next change.
      }
      const drafts: Stored = {};
      for (const [k, d] of Object.entries(read ?? {})) {
        // Anything of another shape or out of date is as good as absent.
        const age = now - d?.savedAt;
        const texts = age >= 0 && typeof d.fileUrls === 'string' && typeof d.remarks === 'string';
        if (texts && age < DRAFT_LIFETIME_MS) drafts[k] = d;
      }
      const key = JSON.stringify(owner);
      const found = drafts[key];
      if (change === undefined)
        return found && { fileUrls: found.fileUrls, remarks: found.remarks };
      delete drafts[key];
      if (change && (change.fileUrls || change.remarks)) drafts[key] = { ...change, savedAt: now };
      return store.setItem(STORE_KEY, JSON.stringify(drafts)).then(() => undefined);
    });
  const next = queue.then(run).catch((error: unknown) => logLine(`step draft: ${String(error)}`));
  queue = next;
  return next as Promise<StepDraft | undefined>;
}

/** Tests put a store double in place of the device's. */
export function setDraftStoreForTesting(next: KeyValueStore): void {
  store = next;
  queue = Promise.resolve();
}
