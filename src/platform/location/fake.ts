import type { GetCurrentPosition, PositionFix, RequestLocationPermission } from './types';

export * from './types';

/** What the next permission request answers: granted, refused, or the request fails. */
export type PermissionAnswer = boolean | 'error';

/** What the next fix brings: a position, a failure, or nothing until `settleFix` is called. */
export type FixAnswer = PositionFix | Error | 'pending';

export const fakeLocation = {
  permission: true as PermissionAnswer,
  fix: { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 } as FixAnswer,
  permissionRequests: 0,
  fixRequests: 0,
  /** The order in which the adapter was asked: "permission", "fix". */
  calls: [] as string[],
};

let pendingFix: { resolve: (fix: PositionFix) => void; reject: (error: Error) => void } | null =
  null;

export const requestLocationPermission: RequestLocationPermission = async () => {
  fakeLocation.permissionRequests += 1;
  fakeLocation.calls.push('permission');
  if (fakeLocation.permission === 'error') throw new Error('The permission request failed');
  return fakeLocation.permission;
};

export const getCurrentPosition: GetCurrentPosition = () => {
  fakeLocation.fixRequests += 1;
  fakeLocation.calls.push('fix');
  const answer = fakeLocation.fix;
  if (answer === 'pending') {
    return new Promise((resolve, reject) => {
      pendingFix = { resolve, reject };
    });
  }
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
};

/** Ends a fix that was left pending. */
export function settleFix(answer: PositionFix | Error): void {
  const pending = pendingFix;
  pendingFix = null;
  if (!pending) throw new Error('No position fix is pending');
  if (answer instanceof Error) pending.reject(answer);
  else pending.resolve(answer);
}

export function resetLocation(): void {
  fakeLocation.permission = true;
  fakeLocation.fix = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 };
  fakeLocation.permissionRequests = 0;
  fakeLocation.fixRequests = 0;
  fakeLocation.calls = [];
  pendingFix = null;
}
