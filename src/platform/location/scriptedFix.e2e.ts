import { describePosition } from './geocoder';
import { NO_FIX, type LocationFix, type LocationService } from './types';
import { config } from '@/config';
import { nextScripted } from '@/platform/e2e/seam';

/**
 * What a browser test pushes as `location`, or the device panel's position: a device position
 * (WGS-84), which goes through the map conversion and the stand-in's geocoder as on a phone; a
 * whole fix (it has `address`), delivered as it is; or the panel's "no fix". Nothing pushed and
 * no position in the panel is a fix that never comes.
 */
type Scripted = Partial<LocationFix> & {
  latitude?: number | null;
  longitude?: number | null;
  failed?: boolean;
};

function asFix(value: Scripted): LocationFix {
  return {
    address: value.address ?? '',
    latitude: value.latitude ?? null,
    longitude: value.longitude ?? null,
    province: value.province ?? '',
    city: value.city ?? '',
  };
}

let key = '';

export const location: LocationService = {
  async init(apiKey) {
    key = apiKey;
  },
  getLocationOnce(onFix) {
    void nextScripted<Scripted>('location').then(async (value) => {
      if (value.failed) {
        onFix(NO_FIX);
        return;
      }
      if ('address' in value || value.latitude == null || value.longitude == null) {
        onFix(asFix(value));
        return;
      }
      const position = { latitude: value.latitude, longitude: value.longitude };
      onFix(await describePosition(position, { url: config.geocoderUrl, key }));
    });
  },
};
