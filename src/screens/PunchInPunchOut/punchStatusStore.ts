import { PunchInOut } from '@/core/store';

import type { PunchStatus } from './types';

/**
 * Keeps the last punch status of a user on the phone, in the row of that user (made on the
 * first write). The write waits for the stored rows, so that it never adds a second row.
 */
export function recordPunchStatus(userId: number | string, changes: Partial<PunchStatus>): void {
  const user_id = String(userId);
  PunchInOut.onLoaded(() => {
    const row = PunchInOut.data().find((entry) => entry.user_id === user_id);
    if (row) PunchInOut.update(row.id, changes);
    else PunchInOut.insert({ punchIn: false, punchOut: false, ...changes, user_id });
  });
}
