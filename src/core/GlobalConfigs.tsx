import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { URL } from '@/config';
import { createCancelSource, get, isCancel, post, replyOf, type CancelSource } from '@/core/http';
import {
  CompanyPreference,
  LoginLog,
  Permission,
  type Collection,
  type JsonRow,
} from '@/core/store';
import { isRecord, type Configs, type Permissions } from '@/core/types';

export interface GlobalConfigsState {
  permissions: Permissions | null;
  configs: Configs;
  /** Fetches permissions and preferences again. */
  getData: () => void;
}

export interface GlobalConfigsProps {
  api_token: string;
  /** The signed-in user: cached copies fetched for anybody else are not applied. */
  userId: number | string;
  unAuthenticateUser: (message?: string) => void;
  render: (state: GlobalConfigsState) => ReactNode;
}

/** Today's local date as the number YYYYMMDD. */
export function localDateNumber(now: Date = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** The cached record of row 0, when it parses and was fetched for this user. */
function cachedRecord(
  collection: Collection<JsonRow>,
  userId: string,
): Record<string, unknown> | null {
  const row = collection.data()[0];
  if (!row || !row.data || row.user_id !== userId) return null;
  try {
    const parsed: unknown = JSON.parse(row.data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function storeRecord(collection: Collection<JsonRow>, record: unknown, userId: string): void {
  const data = JSON.stringify(record);
  const row = collection.data()[0];
  if (row) collection.update(row.id, { data, user_id: userId });
  else collection.insert({ data, user_id: userId });
}

/**
 * Sends the daily login check when the login log holds no date, another date than today's, or
 * the date of another user's check. The answer counts only while `current()` holds, that is
 * while the session that sent the check lasts: a refusal that comes after its user has left
 * must not sign out whoever is signed in by then.
 */
async function dailyLoginCheck(
  api_token: string,
  userId: string,
  current: () => boolean,
  onRefused: (message?: string) => void,
) {
  await LoginLog.whenLoaded();
  if (!current()) return;
  const today = localDateNumber();
  const row = LoginLog.data()[0];
  if (!row) LoginLog.insert({ dateData: today, user_id: userId });
  else if (row.dateData !== today || row.user_id !== userId) {
    LoginLog.update(row.id, { dateData: today, user_id: userId });
  } else return;

  try {
    await post({ url: URL + '/api/track-login', params: { api_token } });
  } catch (error) {
    if (!current()) return;
    LoginLog.clear();
    const reply = replyOf(error);
    // Without a reply the user stays signed in; the check runs again at the next start.
    if (reply) {
      const message = isRecord(reply.data) ? reply.data.message : undefined;
      onRefused(typeof message === 'string' && message ? message : undefined);
    }
  }
}

/**
 * Supplies the user's permissions and the company's preferences to the drawer app: the cached
 * copies first, then fresh ones from the server; also runs the daily login check.
 */
export function GlobalConfigs({
  api_token,
  userId,
  unAuthenticateUser,
  render,
}: GlobalConfigsProps) {
  const [permissions, setPermissions] = useState<Permissions | null>(null);
  const [configs, setConfigs] = useState<Configs>({});
  const source = useRef<CancelSource | null>(null);
  const shown = useRef(false);
  const owner = String(userId);
  // The sign-out operation may be a new function on every render of the root.
  const signOut = useRef(unAuthenticateUser);
  signOut.current = unAuthenticateUser;

  const getData = useCallback(() => {
    const cancelToken = source.current?.token;
    get({ url: URL + '/api/setting/company-preferences', params: { api_token }, cancelToken }).then(
      (reply) => {
        const body = reply.data as { data?: unknown } | undefined;
        if (!shown.current) return;
        if (isRecord(body) && isRecord(body.data)) {
          setConfigs(body.data);
          storeRecord(CompanyPreference, body.data, owner);
        } else {
          setConfigs({});
        }
      },
      (error) => {
        if (shown.current && !isCancel(error)) setConfigs({});
      },
    );
    get({ url: URL + '/api/user/permissions', params: { api_token }, cancelToken }).then(
      (reply) => {
        if (!shown.current) return;
        if (isRecord(reply.data)) {
          setPermissions(reply.data as Permissions);
          storeRecord(Permission, reply.data, owner);
        } else {
          setPermissions(null);
        }
      },
      (error) => {
        if (shown.current && !isCancel(error)) setPermissions(null);
      },
    );
  }, [api_token, owner]);

  useEffect(() => {
    shown.current = true;
    source.current = createCancelSource();
    // This session's own flag: a later session of the loader has its own.
    let session = true;

    Permission.onLoaded(() => {
      if (!shown.current) return;
      const cached = cachedRecord(Permission, owner);
      if (cached) setPermissions(cached as Permissions);
    });
    CompanyPreference.onLoaded(() => {
      if (!shown.current) return;
      const cached = cachedRecord(CompanyPreference, owner);
      if (cached) setConfigs(cached);
    });
    void dailyLoginCheck(
      api_token,
      owner,
      () => session,
      (message) => signOut.current(message),
    );
    getData();

    return () => {
      session = false;
      shown.current = false;
      source.current?.cancel();
    };
  }, [api_token, owner, getData]);

  return <>{render({ permissions, configs, getData })}</>;
}
