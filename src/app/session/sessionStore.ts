import { User } from '@/core/store';
import { isRecord, type Auth } from '@/core/types';
import { deleteSecret, getSecret, setSecret } from '@/platform/secureStorage';

const TOKEN_KEY = 'api_token';

/** The fields of the user record that the app reads; nothing else of it is kept. */
const USER_FIELDS = ['id', 'name', 'full_name', 'email', 'photo'] as const;

/** The session record of a user record and its token: the fields the app reads, as sent. */
export function sessionRecord(user: Record<string, unknown>, api_token: string): Auth {
  const record: Record<string, unknown> = { api_token };
  for (const field of USER_FIELDS) {
    if (user[field] !== undefined) record[field] = user[field];
  }
  return record as unknown as Auth;
}

/** The stored form of the session: the record without its token, as JSON text. */
function storedText(auth: Auth): string {
  const { api_token: _token, ...record } = auth;
  return JSON.stringify(record);
}

/**
 * Keeps the session across restarts. The `User` row holds the session record without its
 * token; the token goes to the phone's secure storage, and the two are joined at start.
 */
export function saveSession(auth: Auth): void {
  User.data().forEach((row) => User.remove(row));
  User.insert({ data: storedText(auth) });
  setSecret(TOKEN_KEY, auth.api_token).catch(() => undefined);
}

/**
 * The stored session, or null when there is none, it does not parse, or its token is gone.
 * What is left of a session that cannot be restored (a token without its record, a record
 * without its token) is removed.
 */
export async function restoreSession(): Promise<Auth | null> {
  await User.whenLoaded();
  const row = User.data()[0];
  if (!row) {
    deleteSecret(TOKEN_KEY).catch(() => undefined);
    return null;
  }
  let record: unknown;
  try {
    record = JSON.parse(row.data);
  } catch {
    record = null;
  }
  const token = await getSecret(TOKEN_KEY).catch(() => null);
  if (!isRecord(record) || !token) {
    clearSession();
    return null;
  }
  const auth = sessionRecord(record, token);
  // A record stored with more fields than the app reads is kept only with those from now on.
  if (storedText(auth) !== row.data) User.update(row.id, { data: storedText(auth) });
  return auth;
}

export function clearSession(): void {
  User.data().forEach((row) => User.remove(row));
  deleteSecret(TOKEN_KEY).catch(() => undefined);
}
