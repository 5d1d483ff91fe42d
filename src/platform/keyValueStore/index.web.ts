import { localStorageStore } from './localStorage';

// Under the bare keys, as the phone's storage package writes them in a browser, so that what an
// earlier build stored is still read.
export const keyValueStore = localStorageStore('');
