import { User } from '@/core/store';
import { isRecord, type Auth } from '@/core/types';
import { deleteSecret, getSecret, setSecret } from '@/platform/secureStorage';

const TOKEN_KEY = 'api_token';

/**
 * Keeps the session across restarts. The `User` row holds the session record without its
 * token; the token goes to the phone's secure storage, and the two are joined at start.
 */
export function saveSession(auth: Auth): void {
  const { api_token, ...record } = auth;
  User.data().forEach((row) => User.remove(row));
  User.insert({ data: JSON.stringify(record) });
  setSecret(TOKEN_KEY, api_token).catch(() => undefined);
}

/** The stored session, or null when there is none, it does not parse, or its token is gone. */
export async function restoreSession(): Promise<Auth | null> {
  await User.whenLoaded();
  const row = User.data()[0];
  if (!row) return null;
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
  return { ...record, api_token: token } as Auth;
}

export function clearSession(): void {
  User.data().forEach((row) => User.remove(row));
  deleteSecret(TOKEN_KEY).catch(() => undefined);
}
