import { fetched } from '@/platform/later';

import { deferredService } from './deferred';

export type { LocationFix, LocationService } from './types';

/** Scripted fixes, fetched on first use as the browser build's service is. */
export const location = deferredService(fetched(() => import('./scriptedFix.e2e')));
