import type { LocationService } from './types';

let key = '';

export const location: LocationService = {
  async init(apiKey) {
    // The key is kept for the reverse geocoder that turns a fix into an address.
    key = apiKey;
  },
};

export function mapKey(): string {
  return key;
}
