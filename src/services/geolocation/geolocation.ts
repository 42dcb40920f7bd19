import RNCGeolocation from '@react-native-community/geolocation';

import type { Geolocation, PositionFailure } from './geolocation.types';

// Android's own LocationManager: most phones sold in mainland China have no Google services,
// so the fused provider is never used.
RNCGeolocation.setRNConfiguration({ skipPermissionRequests: false, locationProvider: 'android' });

export const geolocation: Geolocation = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      RNCGeolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject({ code: error.code, message: error.message } satisfies PositionFailure),
      );
    });
  },
};
