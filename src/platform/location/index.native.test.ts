/*
 * Exercises the phone's location adapter with expo-location mocked and the Android permission
 * requests read from the permissions fake. The first group switches Platform.OS to show which of
 * the two permission routes is taken; the second follows a fix from the last known position to a
 * fresh one, its time-out and its failures. Mocks, platform, clock and fake are shared by all
 * tests, so the clean-up after each one matters.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  permissionRequests,
  resetPermissions,
  setPermissionAnswer,
} from '@/platform/permissions/fake';

import { getCurrentPosition, requestLocationPermission } from './index.native';

// Jest lifts this call above the imports, so the adapter gets the mocks too. Only these members
// exist: another one used by the adapter has to be added here.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const located = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 8 },
    timestamp: 1700000000000,
  }) as Location.LocationObject;

afterEach(() => {
  // Ends the fake clock that the time-out test starts.
  jest.useRealTimers();
  jest.clearAllMocks();
  // Puts back the real Platform.OS after replaceProperty.
  jest.restoreAllMocks();
  resetPermissions();
});

describe('the location permission on the phone', () => {
  test('Android asks for the fine location with the app’s own dialog texts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setPermissionAnswer('location', false);
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(permissionRequests).toEqual([
      {
        kind: 'location',
        rationale: {
          title: 'orviaCRM Geolocation Permission',
          message: "orviaCRM App needs access to your phone's location.",
        },
      },
    ]);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('iOS waits for the location service’s answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let answer!: (value: Location.LocationPermissionResponse) => void;
    // The promise is built at once, so "answer" is already set before the adapter asks; calling it
    // later plays the user's decision.
    mocked.requestForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    let settled: boolean | undefined;
    const asked = requestLocationPermission().then((granted) => {
      settled = granted;
    });
    await Promise.resolve();
    expect(settled).toBeUndefined();
    answer({ granted: true } as Location.LocationPermissionResponse);
    await asked;
    expect(settled).toBe(true);
  });

  test('a failing request rejects', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setPermissionAnswer('location', 'error');
    await expect(requestLocationPermission()).rejects.toThrow();
  });
});

describe('one position fix on the phone', () => {
  // The mock ignores the age; what counts is that the limit of 10000 ms is passed on and no fresh
  // fix is requested.
  test('a fix up to ten seconds old is taken as it is', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(located(12.9716, 77.5946));
    await expect(getCurrentPosition()).resolves.toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 8,
      timestamp: 1700000000000,
    });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('otherwise a fresh fix with high accuracy', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(located(9.9658, 76.2421));
    await expect(getCurrentPosition()).resolves.toMatchObject({ latitude: 9.9658 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  test('no fix within 15 seconds fails with a message', async () => {
    jest.useFakeTimers();
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const fix = getCurrentPosition();
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const outcome = expect(fix).rejects.toThrow('Location request timed out.');
    // The 15 s timer is set only after the lookup of the last known position has come back empty,
    // so pending promise steps must run before the clock is advanced.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await outcome;
  });

  // NaN has the type number, so it is the finite check in positionFix that turns the second case
  // down.
  test.each([
    ['the service’s own failure', new Error('Location services are disabled'), 'disabled'],
    ['a position without numbers', located(NaN, 77.5), 'The position has no coordinates.'],
  ])('%s fails the fix', async (_label, result, message) => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    if (result instanceof Error) mocked.getCurrentPositionAsync.mockRejectedValue(result);
    else mocked.getCurrentPositionAsync.mockResolvedValue(result);
    await expect(getCurrentPosition()).rejects.toThrow(message);
  });
});
