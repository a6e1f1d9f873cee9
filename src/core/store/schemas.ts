import type { Schema } from './documentStore';

export const SCHEMA_VERSION = 2;

export const UserModel: Schema = { name: 'User', properties: { data: 'string' } };
export const PermissionModel: Schema = { name: 'Permission', properties: { data: 'string' } };
export const LoginLogModel: Schema = {
  name: 'LoginLog',
  properties: { data: '?datetime', dateData: 'int' },
};
export const CompanyPreferenceModel: Schema = {
  name: 'CompanyPreference',
  properties: { data: 'string' },
};

export const SCHEMAS: readonly Schema[] = [
  UserModel,
  PermissionModel,
  LoginLogModel,
  CompanyPreferenceModel,
];

/** A row that holds one record as JSON text. */
export interface JsonRow {
  data: string;
}

/** The login log: the local date of the last daily login check, as the number YYYYMMDD. */
export interface LoginLogRow {
  data?: string | null;
  dateData: number;
}
