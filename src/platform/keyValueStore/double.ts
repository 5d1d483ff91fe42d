import type { KeyValueStore } from './types';

/** A store double for tests: holds entries in memory and records every write. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string | null }[] = [];
  const store: KeyValueStore & { entries: Map<string, string>; writes: typeof writes } = {
    entries,
    writes,
    async getAll(keys) {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = entries.get(key);
        if (value !== undefined) out[key] = value;
      }
      return out;
    },
    async setItem(key, value) {
      writes.push({ key, value });
      entries.set(key, value);
    },
    async removeItem(key) {
      writes.push({ key, value: null });
      entries.delete(key);
    },
  };
  return store;
}
