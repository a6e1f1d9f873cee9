import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components';
import type { QueryRecord } from '@/containers';
import { createCancelSource, isCancel, type CancelSource } from '@/core/http';
import type { Auth } from '@/core/types';

import { getCalendarEvents } from './calendarService';
import {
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

/**
 * The agenda's item map and its loads: a window of 75 days around each day the agenda asks for,
 * the refresh of the first window, and the user filter. Loads do not cancel each other; each
 * reply is merged as it comes, unless the filter has moved on to another user meanwhile.
 */
export function useCalendarItems(auth: Auth) {
  const [items, setItems] = useState<ItemMap>({});
  const [filtering, setFiltering] = useState<QueryRecord>({});
  const [outstanding, setOutstanding] = useState(0);

  const session = useRef(auth);
  useEffect(() => {
    session.current = auth;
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

  const loadItems = useCallback((day: DayRecord, force = false) => {
    if (closed.current) return;
    source.current ??= createCancelSource();
    const cancel = source.current;
    // The first day asked for is the one every refresh reloads, for the life of the screen.
    if (initialDay.current === null) initialDay.current = day;
    if (!force && day.timestamp === dayTimeStamp.current) return;
    dayTimeStamp.current = day.timestamp;

    const window = emptyWindow(day.timestamp);
    const user = chosen.current.id;
    const { api_token, id } = session.current;
    const { start, end } = windowRange(day.timestamp);
    const shown = () => source.current === cancel;
    const stillChosen = () => sameUser(chosen.current.id, user);
    setOutstanding((count) => count + 1);
    getCalendarEvents(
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

  /** Reloads the first window; a date handed in does not move it. */
  const refreshCalendar = useCallback(
    (_date?: string) => loadItems(initialDay.current ?? todayRecord(), true),
    [loadItems],
  );

  const updateFilterSort = useCallback(
    (_type: string, key: string, value: unknown) => {
      const next = { [key]: value } as QueryRecord;
      chosen.current = next;
      setFiltering(next);
      setItems({});
      refreshCalendar();
    },
    [refreshCalendar],
  );

  const clear = useCallback(() => {
    chosen.current = {};
    setFiltering({});
    setItems({});
    refreshCalendar();
  }, [refreshCalendar]);

  return {
    items,
    filtering,
    loading: outstanding > 0,
    loadItems,
    refreshCalendar,
    updateFilterSort,
    clear,
  };
}
