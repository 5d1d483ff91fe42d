import type * as LaterPages from '@/app/laterPages';

/**
 * On the phone every page is in the one bundle already; requiring it only when first opened
 * still keeps the later pages' module set-up out of the start.
 */
export function loadLaterPages(): Promise<typeof LaterPages> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, on purpose
  return Promise.resolve(require('@/app/laterPages') as typeof LaterPages);
}

/**
 * Nothing to fetch on the phone: the code is in the bundle, and setting the pages up ahead of
 * their first opening would only take the main screen's time.
 */
export function stackTopChanged(_top: string | undefined): void {}
