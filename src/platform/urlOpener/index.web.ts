import { switchable } from './switchable';

export type { UrlOpener } from './types';

export const { urlOpener, setUrlOpenerForTesting } = switchable({
  canOpen: async (url) => typeof window !== 'undefined' && /^https?:/i.test(url),
  open: async (url) => {
    // A new tab, with no handle back to the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});
