import { NO_FIX, type LocationService } from './types';

/**
 * The location service over one that is loaded when the first fix is asked for, so that the map
 * conversion and the geocoder stay out of the start of the browser build. The key handed over at
 * start is passed on once the service is there. A load that fails (the network dropped) delivers
 * a failed fix, as a fix without a position does, and the next fix tries the load again.
 */
export function deferredService(load: () => Promise<LocationService>): LocationService {
  let key = '';
  let loading: Promise<LocationService> | undefined;
  const service = () => {
    loading ??= load().then(
      async (loaded) => {
        await loaded.init(key);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    async init(apiKey) {
      key = apiKey;
    },
    getLocationOnce(onFix) {
      service().then(
        (loaded) => loaded.getLocationOnce(onFix),
        () => onFix(NO_FIX),
      );
    },
  };
}
