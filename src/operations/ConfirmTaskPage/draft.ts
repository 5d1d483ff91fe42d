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
 * Runs `work` once every change asked before it has landed. A store that fails costs the draft,
 * never the step.
 */
function inTurn<T>(work: () => Promise<T>): Promise<T | undefined> {
  const turn = queue.then(work).catch((error: unknown) => {
    logLine(`step draft: ${String(error)}`);
    return undefined;
  });
  queue = turn;
  return turn;
}

/** A stored draft that is still good now; anything of another shape or out of date is not. */
function isGood(d: unknown, now: number): d is Stored[string] {
  if (typeof d !== 'object' || d === null) return false;
  const { fileUrls, remarks, savedAt } = d as Record<string, unknown>;
  return (
    typeof fileUrls === 'string' &&
    typeof remarks === 'string' &&
    typeof savedAt === 'number' &&
    savedAt <= now &&
    now - savedAt < DRAFT_LIFETIME_MS
  );
}

/** The drafts still good now. */
async function readAll(now: number): Promise<Stored> {
  const text = (await store.getAll([STORE_KEY]))[STORE_KEY];
  let read: unknown;
  try {
    read = JSON.parse(text ?? '{}');
  } catch {
    // Unreadable: it is written afresh at the next change.
  }
  const drafts: Stored = {};
  if (typeof read !== 'object' || read === null) return drafts;
  for (const [key, d] of Object.entries(read)) {
    if (isGood(d, now))
      drafts[key] = { fileUrls: d.fileUrls, remarks: d.remarks, savedAt: d.savedAt };
  }
  return drafts;
}

/** Reads the drafts, lets `change` edit them, and writes them back; the out-of-date ones go too. */
async function rewrite(change: (drafts: Stored, now: number) => void): Promise<void> {
  await inTurn(async () => {
    const now = Date.now();
    const drafts = await readAll(now);
    change(drafts, now);
    await store.setItem(STORE_KEY, JSON.stringify(drafts));
  });
}

const keyOf = (owner: DraftOwner): string => JSON.stringify(owner);

/** The owner's draft, when there is one that is not too old. */
export function readDraft(owner: DraftOwner): Promise<StepDraft | undefined> {
  return inTurn(async () => {
    const found = (await readAll(Date.now()))[keyOf(owner)];
    return found && { fileUrls: found.fileUrls, remarks: found.remarks };
  });
}

/** Keeps the owner's inputs as they are now: inputs that are empty keep no draft. */
export function saveDraft(owner: DraftOwner, draft: StepDraft): Promise<void> {
  return rewrite((drafts, now) => {
    const key = keyOf(owner);
    if (draft.fileUrls === '' && draft.remarks === '') delete drafts[key];
    else drafts[key] = { fileUrls: draft.fileUrls, remarks: draft.remarks, savedAt: now };
  });
}

/** The step was recorded, or given up with "取  消": its draft goes. */
export function removeDraft(owner: DraftOwner): Promise<void> {
  return rewrite((drafts) => delete drafts[keyOf(owner)]);
}

/** The user logged out: every draft of theirs goes, those of other users on this phone stay. */
export function removeDraftsOf(userId: string): Promise<void> {
  return rewrite((drafts) => {
    for (const key of Object.keys(drafts)) if (userOf(key) === userId) delete drafts[key];
  });
}

/** The user id that leads a draft's key. */
function userOf(key: string): unknown {
  try {
    const owner: unknown = JSON.parse(key);
    return Array.isArray(owner) ? owner[0] : undefined;
  } catch {
    return undefined;
  }
}

/** Tests put a store double in place of the device's. */
export function setDraftStoreForTesting(next: KeyValueStore): void {
  store = next;
  queue = Promise.resolve();
}
