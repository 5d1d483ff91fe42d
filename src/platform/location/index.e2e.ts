import { deferredService } from './deferred';

export type { LocationFix, LocationService } from './types';

/** Scripted fixes, loaded on first use as the browser build's service is. */
export const location = deferredService(() => import('./scriptedFix.e2e').then((m) => m.location));
