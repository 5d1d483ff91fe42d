import type { LocationObject, LocationOptions, LocationPermissionResponse } from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';

export { LocationAccuracy } from 'expo-location/build/Location.types';

/**
 * The few calls the app makes of the location module, on its native side. The package's own
 * functions for these only pass them on; its index would also bring position watching,
 * geofencing, heading and background tasks, none of which the app uses.
 */
export const expoLocation = ExpoLocation as {
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
};
