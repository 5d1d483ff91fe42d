import type { Later } from '@/platform/later';

import { NO_FIX, type LocationService } from './types';

/**
 * The location service over one fetched when the first fix is asked for, so that the map
 * conversion and the geocoder stay out of the start of the browser build. The key handed over at
 * start is passed on once the service is there. A fetch that fails (the network dropped) delivers
 * a failed fix, as a fix without a position does, and the next fix tries again.
 */
export function deferredService(part: Later<{ location: LocationService }>): LocationService {
  let key = '';
  let keyed: LocationService | undefined;
  const withKey = (service: LocationService) => {
    if (keyed !== service) void service.init(key);
    keyed = service;
    return service;
  };
  return {
    async init(apiKey) {
      key = apiKey;
      keyed = undefined;
      const service = part.current();
      if (service) withKey(service.location);
    },
    getLocationOnce(onFix) {
      part.use(
        ({ location }) => withKey(location).getLocationOnce(onFix),
        () => onFix(NO_FIX),
      );
    },
  };
}
