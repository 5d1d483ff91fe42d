// The package's entry chooses its build when it runs, so the bundler would carry both of its
// builds (they are the same code); the one build is imported instead.
import gcoord from 'gcoord/dist/gcoord.cjs.prod.js';

import type { DevicePosition, LocationFix } from './types';

/** The names a reverse geocoder gives a place; "" for each it does not know. */
export interface PlaceNames {
  address: string;
  province: string;
  city: string;
}

const NO_NAMES: PlaceNames = { address: '', province: '', city: '' };

// The geocoder leaves the city empty for the four cities that are provinces of their own, where
// the device's location services name the city; the province then stands for it.
const PROVINCIAL_CITIES = ['北京市', '上海市', '天津市', '重庆市'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value, or "": the geocoder writes an empty list where it has no name. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads a reverse-geocoding reply in the map provider's web-service format:
 * `{"status": "1", "regeocode": {"formatted_address": …, "addressComponent": {"province": …,
 * "city": …}}}`. Anything else (a failed status, a missing part, a reply that is no object)
 * leaves the names it lacks empty.
 */
export function readRegeo(reply: unknown): PlaceNames {
  if (!isObject(reply) || reply.status !== '1' || !isObject(reply.regeocode)) return NO_NAMES;
  const { formatted_address: address, addressComponent: parts } = reply.regeocode;
  const province = isObject(parts) ? textOf(parts.province) : '';
  let city = isObject(parts) ? textOf(parts.city) : '';
  if (city === '' && PROVINCIAL_CITIES.includes(province)) city = province;
  return { address: textOf(address), province, city };
}

/**
 * WGS-84, as the device reports it, to the GCJ-02 of the server's track map. The conversion
 * applies only within China's bounds; a position outside them is returned as it is.
 */
export function toMapCoordinates(position: DevicePosition): DevicePosition {
  const [longitude, latitude] = gcoord.transform(
    [position.longitude, position.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { latitude, longitude };
}

export interface GeocoderSettings {
  /** The reverse geocoder's address, without a query. */
  url: string;
  /** The map key it is asked with. */
  key: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

// The provider takes at most six decimals ("经纬度小数点后不要超过6位").
const sixDecimals = (value: number) => String(Number(value.toFixed(6)));

/** The names of a place in map coordinates; never fails: an error leaves every name empty. */
export async function reverseGeocode(
  point: DevicePosition,
  settings: GeocoderSettings,
): Promise<PlaceNames> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.timeoutMs ?? 10_000);
  try {
    const location = `${sixDecimals(point.longitude)},${sixDecimals(point.latitude)}`;
    const url = `${settings.url}?key=${encodeURIComponent(settings.key)}&location=${location}`;
    const res = await (settings.fetch ?? fetch)(url, { signal: abort.signal });
    if (!res.ok) return NO_NAMES;
    return readRegeo(await res.json());
  } catch {
    return NO_NAMES;
  } finally {
    clearTimeout(timer);
  }
}

/** A device position made into a fix: converted for the map, then named by the geocoder. */
export async function describePosition(
  position: DevicePosition,
  settings: GeocoderSettings,
): Promise<LocationFix> {
  const point = toMapCoordinates(position);
  const names = await reverseGeocode(point, settings);
  return { ...names, ...point };
}
