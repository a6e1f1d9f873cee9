import { getCurrentPosition, requestLocationPermission } from './index.web';

type Success = (position: { coords: Record<string, unknown>; timestamp: number }) => void;
type Failure = (error: { message: string }) => void;

const geolocation = { getCurrentPosition: jest.fn() };
const permissions = { query: jest.fn() };

// Defined anew before each test because the last one replaces it with an empty navigator.
beforeEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
});

afterEach(() => jest.resetAllMocks());

describe('the location in the browser', () => {
  test('one fix with high accuracy, a 15 s time-out and a 10 s maximum age', async () => {
    geolocation.getCurrentPosition.mockImplementation((success: Success) =>
      success({ coords: { latitude: 12.9716, longitude: 77.5946, accuracy: 20 }, timestamp: 5 }),
    );
    await expect(getCurrentPosition()).resolves.toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 20,
      timestamp: 5,
    });
    // The third argument of the browser call holds the options.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  // An empty message is falsy, so the adapter's own text takes its place.
  test.each([
    ['the browser’s refusal', { message: 'User denied Geolocation' }, 'User denied Geolocation'],
    ['a failure without text', { message: '' }, 'The position could not be found.'],
  ])('%s fails the fix with its message', async (_label, failure, message) => {
    geolocation.getCurrentPosition.mockImplementation((_s: Success, fail: Failure) =>
      fail(failure),
    );
    await expect(getCurrentPosition()).rejects.toThrow(message);
  });

  // "prompt" counts as true because the browser asks only when the first fix is requested.
  test.each([
    ['not asked yet', 'prompt', true],
    ['granted', 'granted', true],
    ['refused before', 'denied', false],
  ])('the permission %s answers %p', async (_label, state, granted) => {
    permissions.query.mockResolvedValue({ state });
    await expect(requestLocationPermission()).resolves.toBe(granted);
    expect(permissions.query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  test('a browser without geolocation grants nothing and gives no fix', async () => {
    // The navigator exists but has no geolocation, so the permission answer is false before any
    // query is made.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(requestLocationPermission()).resolves.toBe(false);
    await expect(getCurrentPosition()).rejects.toThrow(
      'Location is not available in this browser.',
    );
  });
});
