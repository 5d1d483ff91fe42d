/**
 * One location fix as the app uses it. Coordinates are in the map's GCJ-02 system inside mainland
 * China (the server's track map draws on it) and as reported elsewhere; a value the device or the
 * reverse geocoder did not deliver is "" (names) or null (coordinates).
 */
export interface LocationFix {
  /** The formatted address, "" when none was found. */
  address: string;
  latitude: number | null;
  longitude: number | null;
  province: string;
  city: string;
}

/** A fix with every value absent: what a fix that failed delivers. */
export const NO_FIX: LocationFix = {
  address: '',
  latitude: null,
  longitude: null,
  province: '',
  city: '',
};

/** The location service: a single fix at low accuracy, the way every page takes one. */
export interface LocationService {
  /** Hands the service the map key, which the reverse geocoder is asked with. */
  init(apiKey: string): Promise<void>;
  /**
   * Starts one fix and returns at once; `onFix` gets it when it has been taken and named. A fix
   * that fails (no position, no network) still calls back, with every value absent, so that the
   * page can say the fix failed. The permission is the caller's concern (`permissions`,
   * kind "location"). There is nothing to release afterwards: each fix holds nothing once it
   * has called back.
   */
  getLocationOnce(onFix: (fix: LocationFix) => void): void;
}

/** A position as the device reports it, in WGS-84. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}
