import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { requestPermission } from '@/platform/permissions';

import { positionFix, TIMED_OUT } from './fix';
import { FIX_OPTIONS, LOCATION_RATIONALE } from './types';
import type { GetCurrentPosition, RequestLocationPermission } from './types';

export * from './types';

export const requestLocationPermission: RequestLocationPermission = async () => {
  // Android's dialog carries the app's own explanation; the location service's request cannot.
  if (Platform.OS === 'android') return requestPermission('location', LOCATION_RATIONALE);
  // iOS: the fix must wait for this answer, or a first check-in fails before the user decides.
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
};

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMED_OUT)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const fixOf = (location: Location.LocationObject) =>
  positionFix(
    location.coords.latitude,
    location.coords.longitude,
    location.coords.accuracy,
    location.timestamp,
  );

export const getCurrentPosition: GetCurrentPosition = async () => {
  // The location service has no maximum age of its own: a recent enough fix is taken as it is.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: FIX_OPTIONS.maximumAge });
  if (recent) return fixOf(recent);
  const fresh = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    FIX_OPTIONS.timeout,
  );
  return fixOf(fresh);
};
