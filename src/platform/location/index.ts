import * as Location from 'expo-location';

import { singleFixService } from './singleFix';

export type { LocationFix, LocationService } from './types';

/** A single fix at low accuracy: the network's position is enough for a delivery step. */
export const location = singleFixService(async () => {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
  return { latitude: coords.latitude, longitude: coords.longitude };
});
