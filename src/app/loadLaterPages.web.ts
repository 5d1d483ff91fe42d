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

/** Fetches the later pages' chunk in the background; a failure waits for the first opening. */
export function prefetchLaterPages(): void {
  loadLaterPages().catch(() => {});
}
