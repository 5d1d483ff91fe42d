import type * as LaterPages from '@/app/laterPages';

let chunk: Promise<typeof LaterPages> | undefined;

/**
 * The browser build fetches the later pages as a chunk of their own, once: by the first page
 * that opens, or ahead of it by `prefetchLaterPages`. A failed fetch is forgotten, so that the
 * next opening (the page's "重试") fetches again.
 */
export function loadLaterPages(): Promise<typeof LaterPages> {
  chunk ??= import('@/app/laterPages').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
}

/** How long the main screen stands on top, untouched by navigation, before the fetch starts. */
const MAIN_IDLE_MS = 3000;
let idle: ReturnType<typeof setTimeout> | undefined;

/**
 * Called at every change of the root stack with the page now on top. Once the main screen has
 * stood there a few seconds, the later pages' chunk is fetched in the background, so that the
 * first opening of one does not wait for it; the wait keeps the fetch out of the start and off
 * the main screen's first requests. A failed fetch waits for the first opening.
 */
export function stackTopChanged(top: string | undefined): void {
  clearTimeout(idle);
  if (top === 'MainPage') idle = setTimeout(() => loadLaterPages().catch(() => {}), MAIN_IDLE_MS);
}
