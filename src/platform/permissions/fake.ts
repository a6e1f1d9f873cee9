import type { PermissionKind, PermissionRationale, RequestPermission } from './types';

export type { PermissionKind, PermissionRationale, RequestPermission } from './types';

/** What a request answers: granted, refused, or the request itself fails. */
export type PermissionAnswer = boolean | 'error';

export interface PermissionRequest {
  kind: PermissionKind;
  rationale: PermissionRationale;
}

/** Every request made since the last reset, oldest first. */
export const permissionRequests: PermissionRequest[] = [];

const answers = new Map<PermissionKind, PermissionAnswer>();

/** Sets how requests for a kind are answered from now on; unset kinds are granted. */
export function setPermissionAnswer(kind: PermissionKind, answer: PermissionAnswer): void {
  answers.set(kind, answer);
}

export const requestPermission: RequestPermission = async (kind, rationale) => {
  permissionRequests.push({ kind, rationale });
  const answer = answers.get(kind) ?? true;
  if (answer === 'error') throw new Error(`The ${kind} permission request failed`);
  return answer;
};

export function resetPermissions(): void {
  permissionRequests.length = 0;
  answers.clear();
}
