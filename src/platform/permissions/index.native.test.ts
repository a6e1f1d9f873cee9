/*
 * Checks when the phone adapter really shows Android's permission dialog and how its result
 * becomes true or false. Each test sets a platform and an API level, then spies on
 * PermissionsAndroid.request, so both the returned value and whether a dialog was requested can be
 * checked. The spies are undone after every test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestPermission } from './index.native';

const rationale = { title: 'Title', message: 'Why we ask' };

function onAndroid(version: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is read through a getter, so the getter itself is spied on.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/**
 * Returns the spy so that a test can check the arguments, or that no request was made.
 */
function answerWith(result: string) {
  return jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(result as Awaited<ReturnType<typeof PermissionsAndroid.request>>);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestPermission on the phone', () => {
  // storageWrite runs at level 28, the last one that still asks; at 30 it would be granted without
  // a request and the check on the arguments would fail.
  test.each([
    ['storageRead', PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, 30],
    ['storageWrite', PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, 28],
    ['callPhone', PermissionsAndroid.PERMISSIONS.CALL_PHONE, 30],
    ['location', PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, 30],
  ] as const)('Android asks for %s with the rationale', async (kind, permission, version) => {
    onAndroid(version);
    const request = answerWith(PermissionsAndroid.RESULTS.GRANTED);
    await expect(requestPermission(kind, rationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(permission, {
      title: 'Title',
      message: 'Why we ask',
      buttonPositive: 'OK',
    });
  });

  // Only GRANTED counts as a yes, so a permanent refusal gives the same false as a single one.
  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'Android answer %s is a refusal',
    async (answer) => {
      onAndroid(30);
      answerWith(answer);
      await expect(requestPermission('callPhone', rationale)).resolves.toBe(false);
    },
  );

  test('a failing request rejects', async () => {
    onAndroid(30);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestPermission('location', rationale)).rejects.toThrow('no activity');
  });

  // Android 13 refuses the storage permissions to every app; asking would lock out attachments.
  test.each(['storageRead', 'storageWrite'] as const)(
    'Android 13 and later grant %s without asking',
    async (kind) => {
      onAndroid(33);
      // The prepared answer is a refusal, so a true result can only come from skipping the
      // request.
      const request = answerWith(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
      await expect(requestPermission(kind, rationale)).resolves.toBe(true);
      expect(request).not.toHaveBeenCalled();
    },
  );

  // Downloads go through the download manager, which needs no storage permission from Android 10.
  test.each([29, 30, 32])('Android API %i grants storageWrite without asking', async (version) => {
    // Level 29 is the first above the limit of 28. Reading has its own limit of 32, so these
    // levels do not free storageRead from the dialog.
    onAndroid(version);
    const request = answerWith(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestPermission('storageWrite', rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  test('Android 13 and later still ask for the location', async () => {
    // The location has no upper limit: 34 is compared with Infinity, so the request goes out and
    // its refusal is returned.
    onAndroid(34);
    const request = answerWith(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestPermission('location', rationale)).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('iOS answers true without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = answerWith(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestPermission('storageRead', rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
