/*
 * Tests which positions open map navigation and which link each platform gets. A refused position
 * must leave an alert and no link, an accepted one a link and no alert. The platform is switched
 * per test and put back afterwards, and the dialog and link fakes are cleared before each test.
 */
import { Platform } from 'react-native';

import { MAP_LINK_URL } from '@/config';
import { openGps } from '@/core/utils';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { openedURLs, resetLinking, setOpenURLFailure } from '@/platform/linking/fake';

/**
 * Lasts until `restoreAllMocks` runs in `afterEach`; otherwise the next test would inherit the
 * platform.
 */
function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  resetDialogs();
  resetLinking();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openGps without a position', () => {
  // Null and empty text matter because `Number` turns both into 0: a null latitude with longitude
  // 77.59 would pass as a place on the equator.
  test.each([
    ['0 and 0', 0, 0],
    ['"0" and "0"', '0', '0'],
    ['both missing', undefined, undefined],
    ['both null', null, null],
    ['both empty text', '', ''],
    ['a latitude alone', 12.97, undefined],
    ['a longitude alone', null, 77.59],
    ['text that is no number', 'abc', '77.59'],
  ])('%s: alert, no link, false', (_name, latitude, longitude) => {
    expect(openGps(latitude, longitude)).toBe(false);
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual([
      'Latitude, Longitude are missing! Please select address from Google suggestion dropdown.',
    ]);
    expect(openedURLs).toEqual([]);
  });
});

describe('openGps with a position', () => {
  test('Android opens Google navigation', async () => {
    onPlatform('android');
    expect(openGps(12.9716, 77.5946)).toBe(true);
    // Gives pending promise callbacks a turn before the link log is read.
    await Promise.resolve();
    expect(openedURLs).toEqual(['google.navigation:q=12.9716,77.5946']);
    expect(shownDialogs).toEqual([]);
  });

  // The coordinates are text here, as records may hold them, and are turned into numbers before
  // the link is built.
  test.each(['ios', 'web'] as const)('%s opens the map link with daddr', async (os) => {
    onPlatform(os);
    expect(openGps('12.9716', '77.5946')).toBe(true);
    await Promise.resolve();
    expect(openedURLs).toEqual([`${MAP_LINK_URL}/?daddr=12.9716,77.5946`]);
  });

  // Only the pair 0 and 0 counts as missing; a single zero is a real coordinate.
  test('a position on the equator or the prime meridian is still a position', async () => {
    onPlatform('android');
    expect(openGps(0, 32.5)).toBe(true);
    expect(openGps(51.4779, 0)).toBe(true);
    await Promise.resolve();
    expect(openedURLs).toEqual(['google.navigation:q=0,32.5', 'google.navigation:q=51.4779,0']);
  });

  test('a phone without a map app does not raise an unhandled rejection', async () => {
    onPlatform('android');
    setOpenURLFailure(new Error('No activity found'));
    // True means the position was good and the link was handed over, not that an app opened. The
    // refusal arrives later and is swallowed.
    expect(openGps(1, 2)).toBe(true);
    // An unhandled rejection would fail the test run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shownDialogs).toEqual([]);
  });
});
