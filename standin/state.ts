import { completeSeed, type Seed } from './seed';

export interface PushTokenRecord {
  user_id: number;
  fcm_token: string;
}

/** The live records of a running stand-in: a private copy of the seed plus runtime-only data. */
export interface StandinState extends Seed {
  /** Issued session tokens → user id (pre-issued seed tokens included). */
  tokens: Map<string, number>;
  pushTokens: PushTokenRecord[];
}

export function buildState(seed: Seed): StandinState {
  const copy = completeSeed(structuredClone(seed));
  const tokens = new Map<string, number>();
  for (const user of copy.users) {
    if (user.api_token) tokens.set(user.api_token, user.id);
  }
  return { ...copy, tokens, pushTokens: [] };
}

/** The next free id of a list of records. */
export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
}
