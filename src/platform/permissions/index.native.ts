import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, RequestPermission } from './types';

export type { PermissionKind, PermissionRationale, RequestPermission } from './types';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  storageRead: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  storageWrite: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  callPhone: PermissionsAndroid.PERMISSIONS.CALL_PHONE,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

// From Android 13 the storage permissions are never granted to apps: the system's document
// picker hands over each chosen file. Asking there would always come back refused and lock
// users out of attaching files.
const LAST_SDK_WITH_STORAGE_PERMISSIONS = 32;
// Writing is asked for only by downloads, and from Android 10 the download manager puts files
// into Downloads without it: a refusal there would stop a download that needs no permission.
const LAST_SDK_NEEDING_STORAGE_WRITE = 28;

/** The last Android version on which the kind of permission is asked for at all. */
function lastSdkAsking(kind: PermissionKind): number {
  if (kind === 'storageWrite') return LAST_SDK_NEEDING_STORAGE_WRITE;
  if (kind === 'storageRead') return LAST_SDK_WITH_STORAGE_PERMISSIONS;
  return Infinity;
}

export const requestPermission: RequestPermission = async (kind, rationale) => {
  // iOS asks by itself when a facility is first used.
  if (Platform.OS !== 'android') return true;
  if (Number(Platform.Version) > lastSdkAsking(kind)) return true;
  const result = await PermissionsAndroid.request(ANDROID_PERMISSION[kind], {
    title: rationale.title,
    message: rationale.message,
    buttonPositive: 'OK',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
};
