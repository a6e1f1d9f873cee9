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
// picker hands over each chosen file and the download manager writes to Downloads without them.
// Asking there would always come back refused and lock users out of attaching files.
const LAST_SDK_WITH_STORAGE_PERMISSIONS = 32;

function isStorage(kind: PermissionKind): boolean {
  return kind === 'storageRead' || kind === 'storageWrite';
}

export const requestPermission: RequestPermission = async (kind, rationale) => {
  // iOS asks by itself when a facility is first used.
  if (Platform.OS !== 'android') return true;
  if (isStorage(kind) && Number(Platform.Version) > LAST_SDK_WITH_STORAGE_PERMISSIONS) return true;
  const result = await PermissionsAndroid.request(ANDROID_PERMISSION[kind], {
    title: rationale.title,
    message: rationale.message,
    buttonPositive: 'OK',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
};
