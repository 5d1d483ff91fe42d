import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { secureStore } from '@/platform/secureStore';

/** Secrets never go to the plain store. */
const PROTECTED_KEYS: readonly string[] = ['token', 'user-pwd'];
const PLAIN_KEYS: readonly string[] = ['user-name', 'userid'];

interface Stores {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

let stores: Stores = { plain: keyValueStore, secure: secureStore };
let view: Promise<Map<string, string>> | undefined;

function storeFor(key: string): KeyValueStore {
  return PROTECTED_KEYS.includes(key) ? stores.secure : stores.plain;
}

/** Opens the stores once and keeps every value in memory, so reads never wait for a write. */
function open(): Promise<Map<string, string>> {
  if (!view) {
    const opening = (async () => {
      const [plain, secure] = await Promise.all([
        stores.plain.getAll(PLAIN_KEYS),
        stores.secure.getAll(PROTECTED_KEYS),
      ]);
      return new Map([...Object.entries(plain), ...Object.entries(secure)]);
    })();
    // A failed open fails the caller, and the next call tries again.
    opening.catch(() => {
      if (view === opening) view = undefined;
    });
    view = opening;
  }
  return view;
}

export const LocalStorage = {
  /** Resolves once the value is in the in-memory view; the device write goes on in the background. */
  async save(key: string, value: string | null | undefined): Promise<void> {
    const entries = await open();
    const store = storeFor(key);
    if (value == null) {
      entries.delete(key);
      store.removeItem(key).catch(() => {});
    } else {
      entries.set(key, value);
      // A failed background write is not reported: the value lives on in memory for this run.
      store.setItem(key, value).catch(() => {});
    }
  },

  async get(key: string): Promise<string | undefined> {
    const entries = await open();
    return entries.get(key);
  },

  /** Tests swap in store doubles; the view is reopened from them on next use. */
  setStoresForTesting(next: Stores): void {
    stores = next;
    view = undefined;
  },
};
