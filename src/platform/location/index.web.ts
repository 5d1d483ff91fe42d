import { fetched } from '@/platform/later';

import { deferredService } from './deferred';

export type { LocationFix, LocationService } from './types';

/** The browser's geolocation, named by the same geocoder as on the phone, fetched on first use. */
export const location = deferredService(fetched(() => import('./browserFix')));
