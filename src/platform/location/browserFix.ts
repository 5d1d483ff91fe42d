import { singleFixService } from './singleFix';

/** The browser's geolocation at low accuracy, named by the same geocoder as on the phone. */
export const location = singleFixService(
  () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
        { enableHighAccuracy: false },
      );
    }),
);
