/*
 * Adapts the device's credential store to the app's key-value interface, reading keys one after
 * another and leaving out those without a value.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

export const secureStore: KeyValueStore = {
  async getAll(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = await SecureStore.getItemAsync(key);
      if (value != null) out[key] = value;
    }
    return out;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
