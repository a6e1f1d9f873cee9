/** The runtime permissions the app asks for, each before the feature that needs it. */
export type PermissionKind = 'storageRead' | 'storageWrite' | 'callPhone' | 'location';

/** The explanation the permission dialog shows. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/**
 * Asks for a permission. Resolves true when it is granted, false when the user refuses it, and
 * rejects when the request itself fails.
 */
export type RequestPermission = (
  kind: PermissionKind,
  rationale: PermissionRationale,
) => Promise<boolean>;
