/*
 * Opens one store over AsyncStorage on first import and hands out its collections with their row
 * types; until a collection has loaded, `data()` lacks the stored rows, so readers wait for
 * `onLoaded` or `whenLoaded`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStore, type Collection } from './documentStore';
import {
  SCHEMAS,
  SCHEMA_VERSION,
  type JsonRow,
  type LoginLogRow,
  type PunchInOutRow,
} from './schemas';

// Opened once, when the app starts; each collection loads in the background.
const collections = openStore({
  schemas: SCHEMAS,
  schemaVersion: SCHEMA_VERSION,
  storage: AsyncStorage,
});

export const User = collections.User as Collection<JsonRow>;
export const Permission = collections.Permission as Collection<JsonRow>;
export const LoginLog = collections.LoginLog as Collection<LoginLogRow>;
export const CompanyPreference = collections.CompanyPreference as Collection<JsonRow>;
/**
 * The key must match the schema's name, small p included; another spelling would give undefined.
 */
export const PunchInOut = collections.punchInOut as Collection<PunchInOutRow>;

export {
  openStore,
  Collection,
  type KeyValueStorage,
  type Row,
  type Schema,
} from './documentStore';
export {
  SCHEMAS,
  SCHEMA_VERSION,
  type JsonRow,
  type LoginLogRow,
  type PunchInOutRow,
} from './schemas';
