import { describePosition } from './geocoder';
import { NO_FIX, type DevicePosition, type LocationFix, type LocationService } from './types';
import { config } from '@/config';

// Kept as long as the device's own location services may take to give up on a fix: a position
// that has not come by then is not coming, and the page says so.
const FIX_TIMEOUT_MS = 30_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no position in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The location service over one way of reading the device's position (the phone's or the
 * browser's): the position is converted for the map and named by the reverse geocoder of the
 * build settings, asked with the map key that `init` hands over.
 */
export function singleFixService(readPosition: () => Promise<DevicePosition>): LocationService {
  let key = '';
  return {
    async init(apiKey) {
      key = apiKey;
    },
    getLocationOnce(onFix: (fix: LocationFix) => void) {
      void (async () => {
        let fix = NO_FIX;
        try {
          const position = await within(readPosition(), FIX_TIMEOUT_MS);
          fix = await describePosition(position, { url: config.geocoderUrl, key });
        } catch {
          // No position: the fix is delivered without values.
        }
        // Outside the try: a fault in the page's callback is the page's, not a failed fix.
        onFix(fix);
      })();
    },
  };
}
