import { logLine } from '@/core/log';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

/**
 * What the driver has put into a step so far (uploaded photos, typed remarks), kept on the
 * device so that an expired login at the confirmation costs nothing: the login page replaces the
 * stack, and the same step opened again for the same task by the same user gets it back. Photos
 * are paths on the file server and remarks plain text, so the plain store is the right place.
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

/** Whose step this is, and which: the user, the origin and code of the step, and the scan. */
export interface DraftOwner {
  userId: string;
  origin: string;
  status: string;
  /** The frame number (chip) or the QR text (scan) the step was opened with. */
  scan: string;
}

interface Stored extends StepDraft {
  userId: string;
  savedAt: number;
}

let store: KeyValueStore = keyValueStore;
/** One change at a time, in the order asked, so a late save never brings back a removed draft. */
let queue: Promise<unknown> = Promise.resolve();

function keyOf(owner: DraftOwner): string {
  return JSON.stringify([owner.userId, owner.origin, owner.status, owner.scan]);
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.userId === 'string' &&
    typeof v.savedAt === 'number' &&
    typeof v.fileUrls === 'string' &&
    typeof v.remarks === 'string'
  );
}

/** The drafts still good now; anything unreadable or expired is left out. */
async function readAll(now: number): Promise<Record<string, Stored>> {
  const text = (await store.getAll([STORE_KEY]))[STORE_KEY];
  const out: Record<string, Stored> = {};
  if (text === undefined) return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return out;
  for (const [key, value] of Object.entries(parsed)) {
    if (isStored(value) && now - value.savedAt < DRAFT_LIFETIME_MS && value.savedAt <= now) {
      out[key] = value;
    }
  }
  return out;
}

async function writeAll(drafts: Record<string, Stored>): Promise<void> {
  if (Object.keys(drafts).length === 0) await store.removeItem(STORE_KEY);
  else await store.setItem(STORE_KEY, JSON.stringify(drafts));
}

function queued<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const next = queue.then(work).catch((error: unknown) => {
    // A draft is a convenience: a store that fails must not fail the step.
    logLine(`step draft: ${String(error)}`);
    return fallback;
  });
  queue = next;
  return next;
}

/** The owner's draft, when there is one that is not too old. */
export function readDraft(owner: DraftOwner): Promise<StepDraft | undefined> {
  return queued(async () => {
    const now = Date.now();
    const drafts = await readAll(now);
    const found = drafts[keyOf(owner)];
    // The user id is in the key already; checking it again costs nothing and keeps it so.
    if (!found || found.userId !== owner.userId) return undefined;
    return { fileUrls: found.fileUrls, remarks: found.remarks };
  }, undefined);
}

/** Keeps the owner's inputs as they are now; empty inputs leave no draft. */
export function saveDraft(owner: DraftOwner, draft: StepDraft): Promise<void> {
  return queued(async () => {
    const now = Date.now();
    const drafts = await readAll(now);
    const key = keyOf(owner);
    if (draft.fileUrls === '' && draft.remarks === '') delete drafts[key];
    else drafts[key] = { ...draft, userId: owner.userId, savedAt: now };
    await writeAll(drafts);
  }, undefined);
}

/** The step was recorded, or given up with "取  消": its draft goes. */
export function removeDraft(owner: DraftOwner): Promise<void> {
  return queued(async () => {
    const drafts = await readAll(Date.now());
    delete drafts[keyOf(owner)];
    await writeAll(drafts);
  }, undefined);
}

/** Tests put a store double in place of the device's. */
export function setDraftStoreForTesting(next: KeyValueStore): void {
  store = next;
  queue = Promise.resolve();
}
