import { localStorageStore } from '@/platform/keyValueStore/localStorage';

/**
 * Development stand-in: browsers have no credential store, so the browser build (used only for
 * development and the browser tests) keeps these values in localStorage under their own prefix.
 */
export const secureStore = localStorageStore('secure::');
