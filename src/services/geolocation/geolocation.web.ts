/*
 * Asks the browser for one position and cuts both outcomes down to the plain shapes of the shared
 * types, with a missing geolocation API reported as a rejection.
 */
import type { Geolocation, PositionFailure } from './geolocation.types';

export const geolocation: Geolocation = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        // Code 2 is the W3C "position unavailable", so it is not mistaken for a refusal, which is
        // code 1.
        reject({ code: 2, message: 'geolocation unavailable' } satisfies PositionFailure);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject({ code: error.code, message: error.message } satisfies PositionFailure),
      );
    });
  },
};
