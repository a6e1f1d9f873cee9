import type { DrawerKey, DrawerParamList } from '@/app/navigation/types';
import { textOf } from '@/core/readReply';
import { can, type Permissions } from '@/core/types';

import type { NotificationRow } from './types';

/** Where a feed opens: a drawer entry with the route of its stack and that route's params. */
export type FeedTarget = {
  [K in DrawerKey]: { drawer: K; params: DrawerParamList[K] };
}[DrawerKey];

/** Works out the screen of one feed's record; null when the feed names none. */
export type FeedOpener = (
  feed: NotificationRow,
  toUpdate: () => void,
  permissions: Permissions | null,
) => FeedTarget | null;

/** A record key the feed carries (an id or a slug), or null when it has none. */
function keyOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// A feed names its record by the keys the record's own list rows carry; the detail opens over
// the module's list (`initial: false`), so that going back lands there.
function eventOpener(type: 'meeting' | 'call', idField: 'meeting_id' | 'call_id'): FeedOpener {
  return (feed, toUpdate) => {
    const id = keyOf(feed[idField]);
    if (id === null) return null;
    return {
      drawer: 'Calendar',
      params: {
        screen: 'EventDetail',
        initial: false,
        params: { event: { type, id }, toUpdate: () => toUpdate() },
      },
    };
  };
}

/**
 * Feed kinds (the row's `module`, as the server names it) whose record the app can show. A
 * feed of a kind not listed here, or one that does not name its record, opens nothing.
 */
export const FEED_DESTINATIONS: Readonly<Partial<Record<string, FeedOpener>>> = {
  Task: (feed, toUpdate) => {
    const task_id = keyOf(feed.task_id);
    if (task_id === null) return null;
    return {
      drawer: 'Task',
      params: {
        screen: 'TaskDetail',
        initial: false,
        params: {
          task: { task_id, task_name: textOf(feed.task_name) },
          toUpdate: () => toUpdate(),
        },
      },
    };
  },
  Meeting: eventOpener('meeting', 'meeting_id'),
  Call: eventOpener('call', 'call_id'),
  Contract: (feed, toUpdate, permissions) => {
    const slug = keyOf(feed.slug);
    if (slug === null || !can(permissions, 'contract', 'List')) return null;
    return {
      drawer: 'Contract',
      params: {
        screen: 'ContractDetail',
        initial: false,
        params: {
          contract: { slug: String(slug), contract_number: textOf(feed.contract_number) },
          toUpdate: () => toUpdate(),
          toRefresh: toUpdate,
        },
      },
    };
  },
  Expense: (feed, toUpdate, permissions) => {
    const expense_id = keyOf(feed.expense_id);
    if (expense_id === null || !can(permissions, 'expense', 'List')) return null;
    return {
      drawer: 'Expense',
      params: {
        screen: 'ExpenseDetail',
        initial: false,
        params: {
          expense: { expense_id, voucher_number: textOf(feed.voucher_number) },
          toUpdate: () => toUpdate(),
          toRefresh: toUpdate,
        },
      },
    };
  },
};

/** The screen a pressed feed opens, or null when it opens none. */
export function feedTarget(
  feed: NotificationRow,
  toUpdate: () => void,
  permissions: Permissions | null,
  destinations: Readonly<Partial<Record<string, FeedOpener>>> = FEED_DESTINATIONS,
): FeedTarget | null {
  const kind = textOf(feed.module).trim();
  if (!Object.prototype.hasOwnProperty.call(destinations, kind)) return null;
  return destinations[kind]?.(feed, toUpdate, permissions) ?? null;
}
