import type { Schema } from './documentStore';

export const SCHEMA_VERSION = 2;

export const UserModel: Schema = { name: 'User', properties: { data: 'string' } };
// The cached copies also name the user they were fetched for, so that nobody else's rights
// are ever shown from the cache.
export const PermissionModel: Schema = {
  name: 'Permission',
  properties: { data: 'string', user_id: '?string' },
};
// The login log names the user whose check it logs, so that another user's check still runs
// on the same day.
export const LoginLogModel: Schema = {
  name: 'LoginLog',
  properties: { data: '?datetime', dateData: 'int', user_id: '?string' },
};
export const CompanyPreferenceModel: Schema = {
  name: 'CompanyPreference',
  properties: { data: 'string', user_id: '?string' },
};

// The last punch status the server gave, by user; the screen writes it and nothing reads it
// back, so a phone shared by several users keeps each one's status apart.
export const PunchInOutModel: Schema = {
  name: 'punchInOut',
  properties: { punchIn: 'bool', punchOut: 'bool', user_id: 'string' },
};

export const SCHEMAS: readonly Schema[] = [
  UserModel,
  PermissionModel,
  LoginLogModel,
  CompanyPreferenceModel,
  PunchInOutModel,
];

/** A row that holds one record as JSON text. */
export interface JsonRow {
  data: string;
  /** The user the record was fetched for (cached permissions and preferences). */
  user_id?: string | null;
}

/** The login log: the local date of the last daily login check, as the number YYYYMMDD. */
export interface LoginLogRow {
  data?: string | null;
  dateData: number;
  /** The user the check was sent for. */
  user_id?: string | null;
}

/** The last punch status of one user: whether the day's punch in and punch out are recorded. */
export interface PunchInOutRow {
  punchIn: boolean;
  punchOut: boolean;
  user_id: string;
}
