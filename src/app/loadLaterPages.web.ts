import type * as LaterPages from '@/app/laterPages';

/** The browser build fetches the later pages as a chunk of their own the first time one opens. */
export function loadLaterPages(): Promise<typeof LaterPages> {
  return import('@/app/laterPages');
}
