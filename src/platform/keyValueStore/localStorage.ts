import type { KeyValueStore } from './types';

/** A store over the browser's localStorage, each key under the given prefix. */
export function localStorageStore(prefix: string): KeyValueStore {
  return {
    async getAll(keys) {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = globalThis.localStorage?.getItem(prefix + key);
        if (value != null) out[key] = value;
      }
      return out;
    },
    async setItem(key, value) {
      globalThis.localStorage?.setItem(prefix + key, value);
    },
    async removeItem(key) {
      globalThis.localStorage?.removeItem(prefix + key);
    },
  };
}
