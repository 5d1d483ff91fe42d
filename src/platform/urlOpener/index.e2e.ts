import { switchable } from './switchable';

export type { UrlOpener } from './types';

/**
 * The browser-test build opens nothing: it records each address in
 * `window.__drovixOpenedUrls`, so a test can check what the app asked to open.
 */
export const { urlOpener, setUrlOpenerForTesting } = switchable({
  canOpen: async () => true,
  open: async (url) => {
    const g = globalThis as unknown as { __drovixOpenedUrls?: string[] };
    (g.__drovixOpenedUrls ??= []).push(url);
  },
});
