import type { DrawerKey, DrawerParamList } from '@/app/navigation/types';
import { textOf } from '@/core/readReply';

import type { NotificationRow } from './types';

/** Where a feed opens: a drawer entry with the route of its stack and that route's params. */
export type FeedTarget = {
  [K in DrawerKey]: { drawer: K; params: DrawerParamList[K] };
}[DrawerKey];

/** Works out the screen of one feed's record; null when the feed names none. */
export type FeedOpener = (feed: NotificationRow, toUpdate: () => void) => FeedTarget | null;

/**
 * Feed kinds (the row's `module`, as the server names it) whose record the app can show. A
 * feed of a kind not listed here opens nothing: no screen exists for it.
 */
export const FEED_DESTINATIONS: Readonly<Partial<Record<string, FeedOpener>>> = {};

/** The screen a pressed feed opens, or null when it opens none. */
export function feedTarget(
  feed: NotificationRow,
  toUpdate: () => void,
  destinations: Readonly<Partial<Record<string, FeedOpener>>> = FEED_DESTINATIONS,
): FeedTarget | null {
  const kind = textOf(feed.module).trim();
  if (!Object.prototype.hasOwnProperty.call(destinations, kind)) return null;
  return destinations[kind]?.(feed, toUpdate) ?? null;
}
