import type { UrlOpener } from './types';

/** The opener the app calls; tests put a double in its place. */
export function switchable(platform: UrlOpener): {
  urlOpener: UrlOpener;
  setUrlOpenerForTesting(next: UrlOpener | undefined): void;
} {
  let current = platform;
  return {
    urlOpener: {
      canOpen: (url) => current.canOpen(url),
      open: (url) => current.open(url),
    },
    setUrlOpenerForTesting(next) {
      current = next ?? platform;
    },
  };
}
