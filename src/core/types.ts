/**
 * The session record: the fields the app reads of the user record in the sign-in reply, plus
 * the session's token. Nothing else of the reply is kept.
 */
export interface Auth {
  api_token: string;
  id: number | string;
  name?: string;
  full_name?: string;
  email?: string | null;
  photo?: string | null;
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

/**
 * What a record's call button reports as a call starts, so that the call can be logged against
 * the record when it ends.
 */
export interface CallInfo {
  /** Module code (`CONSTANTS`) of the record the call is logged against. */
  module: number;
  /** That record's id; for a contact person, the id of the person's company. */
  value: number | string;
  /** The record or list row whose call button was pressed. */
  data: Record<string, unknown>;
}

/**
 * How a call button tells its screen that a call starts: either with no record (the screen
 * builds its own report around the callback), or with the `CallInfo` of the record shown, which
 * the button hands to `onCall`.
 */
export type CallReport =
  | {
      callInfo?: undefined;
      /** Told that a call starts, without arguments. */
      onCall?: () => void;
    }
  | {
      /** The record a call placed here is logged against. */
      callInfo: CallInfo;
      /** Told that a call starts, with `callInfo`. */
      onCall?: (info: CallInfo) => void;
    };

/** True for a plain record (not null, not a list): what a server reply's fields are read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the permission map grants the flag on the slug. */
export function can(permissions: Permissions | null, slug: string, flag: PermissionFlag): boolean {
  return permissions?.[slug]?.[flag] === true;
}

export type { PickedDocument, StoredDocument } from '@/core/utils/files';
