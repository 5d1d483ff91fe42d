import type { KeyValueStore } from './types';

/**
 * Development stand-in: browsers have no credential store, so the browser build (used only for
 * development and the browser tests) keeps these values in localStorage under their own prefix.
 */
const PREFIX = 'secure::';

export const secureStore: KeyValueStore = {
  async getAll(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = globalThis.localStorage?.getItem(PREFIX + key);
      if (value != null) out[key] = value;
    }
    return out;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
