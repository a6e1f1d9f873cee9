import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components';
import type { QueryRecord } from '@/containers';
import { createCancelSource, isCancel, type CancelSource } from '@/core/http';
import type { Auth } from '@/core/types';

import { getCalendarEvents } from './calendarService';
import {
  DAY_MS,
  DAYS_AFTER,
  DAYS_BEFORE,
  dayRecord,
  emptyWindow,
  fillWindow,
  mergeWindow,
  todayRecord,
  windowRange,
  type DayRecord,
  type ItemMap,
} from './calendarWindow';

export const CALENDAR_LOAD_FAILED = 'There was some problem loading the calendar!';

const sameUser = (a: unknown, b: unknown) =>
  (a === undefined && b === undefined) ||
  (a !== undefined && b !== undefined && String(a) === String(b));

/** Whether a day lies among the 75 days of the window around another. */
function windowHolds(around: DayRecord, day: DayRecord): boolean {
  const offset = Math.round((day.timestamp - around.timestamp) / DAY_MS);
  return offset >= -DAYS_BEFORE && offset <= DAYS_AFTER;
}

/**
 * The agenda's item map and its loads: a window of 75 days around each day the agenda asks for,
 * the refresh of the first window, and the user filter. Loads do not cancel each other; each
 * reply is merged as it comes, unless the filter has moved on to another user meanwhile.
 *
 * `shownDay` is the day the agenda shows first (its selected day): a filter change and a pull to
 * refresh reload the window that shows it.
 */
export function useCalendarItems(auth: Auth, shownDay?: string) {
  const [items, setItems] = useState<ItemMap>({});
  const [filtering, setFiltering] = useState<QueryRecord>({});
  const [outstanding, setOutstanding] = useState(0);
  const [pulls, setPulls] = useState(0);

  const session = useRef(auth);
  const shownKey = useRef(shownDay);
  useEffect(() => {
    session.current = auth;
    shownKey.current = shownDay;
  });
  const chosen = useRef<QueryRecord>({});
  const dayTimeStamp = useRef<number | null>(null);
  const initialDay = useRef<DayRecord | null>(null);
  const source = useRef<CancelSource | null>(null);
  const closed = useRef(false);

  // The agenda asks for its first day from its own effect, which runs before this one: the
  // cancel source is made on the first load, and cancelled when the screen closes.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      source.current?.cancel();
      source.current = null;
    };
  }, []);

  /** Loads the window around the day; the promise settles once its reply has been handled. */
  const startLoad = useCallback((day: DayRecord, force = false): Promise<void> | undefined => {
    if (closed.current) return undefined;
    source.current ??= createCancelSource();
    const cancel = source.current;
    // The first day asked for is the one every refresh reloads, for the life of the screen.
    if (initialDay.current === null) initialDay.current = day;
    if (!force && day.timestamp === dayTimeStamp.current) return undefined;
    dayTimeStamp.current = day.timestamp;

    const window = emptyWindow(day.timestamp);
    const user = chosen.current.id;
    const { api_token, id } = session.current;
    const { start, end } = windowRange(day.timestamp);
    const shown = () => source.current === cancel;
    const stillChosen = () => sameUser(chosen.current.id, user);
    setOutstanding((count) => count + 1);
    return getCalendarEvents(
      api_token,
      { id: user ?? id, start, end, sort: 'start', order: 'asc' },
      cancel.token,
    ).then(
      (reply) => {
        if (!shown()) return;
        setOutstanding((count) => count - 1);
        if (!stillChosen()) return;
        setItems((previous) => mergeWindow(previous, fillWindow(window, reply.data)));
      },
      (failure: unknown) => {
        if (isCancel(failure) || !shown()) return;
        setOutstanding((count) => count - 1);
        if (!stillChosen()) return;
        // What is shown stays; the day can be asked for again.
        if (dayTimeStamp.current === day.timestamp) dayTimeStamp.current = null;
        showToast({ type: 'danger', text: CALENDAR_LOAD_FAILED, buttonText: 'Okay' });
      },
    );
  }, []);

  /** Loads the window around the day, unless it is the day of the last load (or `force`). */
  const loadItems = useCallback(
    (day: DayRecord, force = false) => {
      void startLoad(day, force);
    },
    [startLoad],
  );

  /** Reloads the first window; a date handed in does not move it. */
  const refreshCalendar = useCallback(
    (_date?: string) => loadItems(initialDay.current ?? todayRecord(), true),
    [loadItems],
  );

  /**
   * Reloads the window the agenda shows: the first window while it holds the shown day, else
   * the window around the shown day, which the first one would leave unloaded.
   */
  const reloadShown = useCallback(() => {
    const first = initialDay.current ?? todayRecord();
    const day = shownKey.current ? dayRecord(shownKey.current) : first;
    return startLoad(windowHolds(first, day) ? first : day, true);
  }, [startLoad]);

  /** Loads the window shown again, after a failure (the browser build has no pull gesture). */
  const retry = useCallback(() => {
    void reloadShown();
  }, [reloadShown]);

  /** Pull to refresh: the window shown, with the pull's spinner until its reply is handled. */
  const pullToRefresh = useCallback(() => {
    const load = reloadShown();
    if (!load) return;
    setPulls((count) => count + 1);
    void load.finally(() => {
      if (!closed.current) setPulls((count) => count - 1);
    });
  }, [reloadShown]);

  const choose = useCallback(
    (next: QueryRecord) => {
      chosen.current = next;
      setFiltering(next);
      setItems({});
      void reloadShown();
    },
    [reloadShown],
  );

  const updateFilterSort = useCallback(
    (_type: string, key: string, value: unknown) => choose({ [key]: value } as QueryRecord),
    [choose],
  );

  const clear = useCallback(() => choose({}), [choose]);

  return {
    items,
    filtering,
    loading: outstanding > 0,
    refreshing: pulls > 0,
    loadItems,
    refreshCalendar,
    pullToRefresh,
    retry,
    updateFilterSort,
    clear,
  };
}
