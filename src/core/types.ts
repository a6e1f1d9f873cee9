/** The signed-in user's record as the sign-in reply carries it, plus the session's token. */
export interface Auth {
  api_token: string;
  id: number | string;
  name?: string;
  full_name?: string;
  email?: string | null;
  photo?: string | null;
  [field: string]: unknown;
}

export type PermissionFlag = 'List' | 'Create' | 'Edit' | 'Delete';

/** Permission slug → flags. A missing map, slug or flag means the action is not allowed. */
export type Permissions = Record<string, Partial<Record<PermissionFlag, boolean>> | undefined>;

/** The company's preferences; empty when none could be loaded. */
export type Configs = Record<string, unknown>;

/** The session context every screen of the drawer app receives. */
export interface ScreenProps {
  auth: Auth;
  configs: Configs;
  permissions: Permissions | null;
  unAuthenticateUser: (message?: string) => void;
}

/** True for a plain record (not null, not a list): what a server reply's fields are read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the permission map grants the flag on the slug. */
export function can(permissions: Permissions | null, slug: string, flag: PermissionFlag): boolean {
  return permissions?.[slug]?.[flag] === true;
}

export type { PickedDocument, StoredDocument } from '@/core/utils/files';

/**
 * What a record screen hands the call-log prompt when one of its call buttons places a call:
 * the module code of the record the call is to be logged against, that record's id (for a
 * contact person, the id of the person's company) and the record or list row the button was on.
 */
export interface CallInfo {
  module: number;
  value: number | string;
  data: unknown;
}
