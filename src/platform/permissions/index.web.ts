import type { RequestPermission } from './types';

export type { PermissionKind, PermissionRationale, RequestPermission } from './types';

// A web page needs no storage or call permission: files come through the browser's own picker
// and "tel:" links go to the system. The browser asks for the location itself when the
// position is requested, and the location adapter reports a refusal there.
export const requestPermission: RequestPermission = async () => true;
