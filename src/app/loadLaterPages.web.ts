import type * as LaterPages from '@/app/laterPages';

/**
 * The browser build fetches the later pages as a chunk of their own the first time one opens, or
 * ahead of it (below). The bundle loader fetches a chunk once however often it is asked, and
 * forgets a failed fetch, so that the next opening (the page's "重试") fetches again.
 */
export function loadLaterPages(): Promise<typeof LaterPages> {
  return import('@/app/laterPages');
}

let idle: ReturnType<typeof setTimeout> | undefined;

/**
 * Called at every change of the root stack with the page now on top. Once the main screen has
 * stood there a few seconds, untouched by navigation, the later pages' chunk is fetched in the
 * background, so that the first opening of one does not wait for it; the wait keeps the fetch
 * out of the start and off the main screen's first requests. A failed fetch waits for the first
 * opening.
 */
export function stackTopChanged(top: string | undefined): void {
  clearTimeout(idle);
  if (top === 'MainPage') idle = setTimeout(() => loadLaterPages().catch(() => {}), 3000);
}
