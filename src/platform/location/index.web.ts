/*
 * Wraps the browser's callback-style geolocation in the promise-based location contract, with each
 * reading checked by positionFix. The permission answer is only a forecast, so a refusal made at
 * the browser's prompt shows up as a rejected fix.
 */
import { positionFix } from './fix';
import { FIX_OPTIONS } from './types';
import type { GetCurrentPosition, RequestLocationPermission } from './types';

export * from './types';

export const NO_GEOLOCATION = 'Location is not available in this browser.';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

export const requestLocationPermission: RequestLocationPermission = async () => {
  if (!geolocation()) return false;
  // The browser asks by itself on the first fix; only a refusal it already holds is known here.
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    // Without a permissions API the status is undefined, which counts as not refused.
    return status?.state !== 'denied';
  } catch {
    return true;
  }
};

export const getCurrentPosition: GetCurrentPosition = () =>
  new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error(NO_GEOLOCATION));
      return;
    }
    service.getCurrentPosition(
      (position) => {
        // This callback can run after the promise executor has returned, so an error thrown by
        // positionFix has to be passed to reject by hand.
        try {
          const { latitude, longitude, accuracy } = position.coords;
          resolve(positionFix(latitude, longitude, accuracy, position.timestamp));
        } catch (error) {
          reject(error);
        }
      },
      (failure) => reject(new Error(failure.message || 'The position could not be found.')),
      { ...FIX_OPTIONS },
    );
  });
