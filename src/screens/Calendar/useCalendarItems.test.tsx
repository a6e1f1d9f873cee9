import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { DANA } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { addDays, todayRecord, type DayRecord } from './calendarWindow';
import { addMeeting } from './testing';
import { useCalendarItems } from './useCalendarItems';

const standin = withStandin();
const traffic = watchTraffic();
const FEED = '/get-calendar-events';
const feedRequests = () => requestsTo(standin.current, FEED);

const today = todayRecord();
const dayAfter = (days: number): DayRecord => todayRecord(new Date(Date.now() + days * 86_400_000));
/**
 * A day that was never loaded and a loaded day without entries both read as an empty list here.
 * Tests that must tell them apart look at `items[key]` directly.
 */
const titlesOn = (items: Record<string, { title?: unknown }[]>, key: string) =>
  (items[key] ?? []).map((item) => item.title);

/**
 * With no shown day handed in, filter changes and pulls fall back to the first window.
 */
function mount() {
  return renderHook(() => useCalendarItems(DANA.auth));
}

/** The agenda showing a day first, as the screen hands its selected day in. */
function mountShowing(day: DayRecord) {
  // The shown day is a prop, so `rerender` can move it. The hook copies it to a ref in an effect,
  // so the rerender must come before the call that relies on it.
  return renderHook(({ shown }: { shown: string }) => useCalendarItems(DANA.auth, shown), {
    initialProps: { shown: day.dateString },
  });
}

// Past the first window around today (its last day is 69 days on): the agenda only gets here by
// being moved, and its days come from a window of their own.
const LATER_OFFSET = 84;
/**
 * The window around this day runs from day 79 to day 153, clear of the first window and of its
 * request, which ends at day 70.
 */
const later = dayAfter(LATER_OFFSET);

// The toast log is shared by the tests, and several of them count its entries.
beforeEach(() => resetToasts());

describe('the agenda’s windows', () => {
  test('one request for the window around the day, and its days filled', async () => {
    const { result } = mount();
    act(() => result.current.loadItems(today));
    // `loadItems` raises the outstanding count before it returns, so `loading` is already true
    // here and turns false only when the reply has been handled.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(feedRequests().map((r) => r.query)).toEqual([
      {
        api_token: TOKEN,
        id: '1',
        start: addDays(today.dateString, -5),
        end: addDays(today.dateString, 70),
        sort: 'start',
        order: 'asc',
      },
    ]);
    const { items } = result.current;
    expect(titlesOn(items, today.dateString)).toEqual([
      'Follow-up call with Acme Traders',
      'Quarterly review with Brightline Foods',
      'Fleet tracking pilot kick-off',
      'Site visit at Delta Clinics',
    ]);
    // 70 days on lies past the 75 empty days, and still shows under its own date.
    expect(titlesOn(items, addDays(today.dateString, 70))).toEqual([
      'Annual account planning with Acme Traders',
    ]);
    // 5 days before is loaded even on a day without entries of its own.
    expect(items[addDays(today.dateString, -4)]).toEqual([]);
    // Undefined means never loaded, unlike the empty list of a loaded day. Six days back is one
    // day before the window starts.
    expect(items[addDays(today.dateString, -6)]).toBeUndefined();
    expect(items[today.dateString][0]).toMatchObject({
      type: 'call',
      start_time: ['09', '15', '00'],
      end_time: ['09', '30', '00'],
    });
  });

  test('the same day again, without force, sends nothing; with force it reloads', async () => {
    const { result } = mount();
    act(() => result.current.loadItems(today));
    // The first reply is not awaited: the day is remembered when its request goes out, so a repeat
    // is stopped even while that request is under way.
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(feedRequests()).toHaveLength(1);
    act(() => result.current.loadItems(today, true));
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
  });

  test('a refresh reloads only the first window; later days keep their lists', async () => {
    const { result } = mount();
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const later = dayAfter(80);
    act(() => result.current.loadItems(later));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Day 80 + 30 = 110, inside the second window (75 to 149) and far past the first.
    const laterDay = addDays(later.dateString, 30);
    expect(result.current.items[laterDay]).toEqual([]);

    // The date handed in is ignored; the reload starts 5 days before today although the last load
    // was around day 80.
    act(() => result.current.refreshCalendar('09-09-2031'));
    await waitFor(() => expect(feedRequests()).toHaveLength(3));
    expect(feedRequests()[2].query.start).toBe(addDays(today.dateString, -5));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items[laterDay]).toEqual([]);
  });

  test('a failed load keeps what is shown and says so; the day can be asked again', async () => {
    const { result } = mount();
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const shown = result.current.items;

    standin.current.faults.set('GET', FEED, { status: 500, body: { message: 'down' } });
    act(() => result.current.refreshCalendar());
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem loading the calendar!',
      buttonText: 'Okay',
    });
    // Compared by identity: a failed load never sets the items, so the map is the very same
    // object.
    expect(result.current.items).toBe(shown);

    standin.current.faults.clear();
    // Sent without force. It goes out only because the failure forgot the remembered day;
    // otherwise the same day would be skipped and the count would stay at two.
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(feedRequests()).toHaveLength(3));
  });

  test('a reply without any answer is a failure too', async () => {
    standin.current.faults.set('GET', FEED, { noReply: true });
    const { result } = mount();
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // The empty days are merged together with a reply, not ahead of it, so a failed first load
    // leaves no keys at all.
    expect(result.current.items).toEqual({});
    expect(result.current.loading).toBe(false);
  });
});

describe('the user filter', () => {
  test('a colleague empties the agenda and reloads the first window with their id', async () => {
    const { result } = mount();
    act(() => result.current.loadItems(today));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The agenda is emptied in the same step as the choice, so the signed-in user's entries are
    // not shown under a colleague's filter while the reply is awaited.
    act(() => result.current.updateFilterSort('filtering', 'id', 4));
    expect(result.current.items).toEqual({});
    expect(result.current.filtering).toEqual({ id: 4 });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(feedRequests()[1].query).toMatchObject({
      id: '4',
      start: addDays(today.dateString, -5),
    });
    expect(titlesOn(result.current.items, today.dateString)).toEqual([
      'Call Leo about the warehouse tour',
      'Warehouse tour at Cobalt Logistics',
      'Fleet tracking pilot kick-off',
    ]);

    act(() => result.current.clear());
    expect(result.current.filtering).toEqual({});
    await waitFor(() => expect(feedRequests()).toHaveLength(3));
    // Without a chosen id the query falls back to the id of the session.
    expect(feedRequests()[2].query.id).toBe('1');
  });

  test('a reply for a user no longer chosen is dropped', async () => {
    const gate = standin.current.faults.hold('GET', FEED);
    const { result } = mount();
    act(() => result.current.loadItems(today));
    // The first request must have reached the server before the filter changes. This fixes which
    // of the two held requests is the latest.
    await act(() => gate.arrived());
    act(() => result.current.updateFilterSort('filtering', 'id', 4));
    await act(() => gate.arrived(2));
    gate.releaseLatest();
    await waitFor(() =>
      expect(titlesOn(result.current.items, today.dateString)).toContain(
        'Warehouse tour at Cobalt Logistics',
      ),
    );
    // Dana's slower reply arrives after Pat's and changes nothing.
    gate.release();
    // Both replies must have landed before the checks below; otherwise they could pass simply
    // because the slow reply was still on its way.
    await traffic.landed('GET', FEED, 2);
    // A dropped reply still lowers the outstanding count. If it did not, `loading` would stay true
    // for good.
    expect(result.current.loading).toBe(false);
    expect(titlesOn(result.current.items, today.dateString)).not.toContain(
      'Quarterly review with Brightline Foods',
    );
  });
});

describe('the window shown, on a day past the first window', () => {
  // The meetings fall on days 85 and 86, one per user, so the title that shows up tells whose
  // calendar was loaded. They are added once and serve the whole block.
  beforeAll(() => {
    const at = (offset: number) => LATER_OFFSET + offset;
    addMeeting(standin.current, {
      id: 901,
      subject: 'Later review with Dana',
      offset: at(1),
      user: 1,
    });
    addMeeting(standin.current, {
      id: 902,
      subject: 'Later tour with Pat',
      offset: at(2),
      user: 4,
    });
  });

  /** Loads the first window, then moves the agenda to the later day, as the screen does. */
  async function movedToLaterDay() {
    const view = mountShowing(today);
    // This load comes first because the first day asked for becomes the first window for good. The
    // helper sends two requests in all, so the tests below find their own from index 2.
    act(() => view.result.current.loadItems(today));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    view.rerender({ shown: later.dateString });
    act(() => view.result.current.loadItems(later));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    return view;
  }

  test.each([
    ['a colleague chosen', 4, 'Later tour with Pat'],
    ['"Clear"', undefined, 'Later review with Dana'],
  ])('%s loads the window of the day shown, with that user', async (_what, user, title) => {
    const { result } = await movedToLaterDay();
    act(() =>
      user === undefined
        ? result.current.clear()
        : result.current.updateFilterSort('filtering', 'id', user),
    );
    expect(result.current.items).toEqual({});
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Comparing the whole remaining list also proves that the first window is not loaded along
    // with the later one.
    expect(
      feedRequests()
        .slice(2)
        .map((r) => r.query),
    ).toEqual([
      expect.objectContaining({
        id: String(user ?? 1),
        start: addDays(later.dateString, -5),
        end: addDays(later.dateString, 70),
      }),
    ]);
    expect(result.current.items[later.dateString]).toEqual([]);
    const nextDays = [1, 2].map((n) => addDays(later.dateString, n));
    // Both days are read together, so the other user's meeting would show up as a second title.
    expect(nextDays.flatMap((key) => titlesOn(result.current.items, key))).toEqual([title]);
  });

  test('a day still inside the first window reloads the first window', async () => {
    // Day 60 is within the 69 days after today, so the first window already holds it and no window
    // of its own is needed.
    const inside = dayAfter(60);
    const view = mountShowing(today);
    act(() => view.result.current.loadItems(today));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    view.rerender({ shown: inside.dateString });
    act(() => view.result.current.updateFilterSort('filtering', 'id', 4));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(feedRequests()[1].query).toMatchObject({
      id: '4',
      start: addDays(today.dateString, -5),
    });
  });

  test('pull to refresh reloads the window shown, and spins until its reply is in', async () => {
    const { result } = await movedToLaterDay();
    const calendar = standin.current.state.calendar!;
    const meeting = calendar.meetings.find((m) => m.meeting_id === 901)!;
    // Changed on the server only, so the new title can reach the agenda only through a fresh
    // reply.
    meeting.subject = 'Later review, moved agenda';

    // Holding the reply keeps the pull unfinished, so the spinner can be checked after the request
    // has arrived and before its answer.
    const gate = standin.current.faults.hold('GET', FEED);
    act(() => result.current.pullToRefresh());
    expect(result.current.refreshing).toBe(true);
    await act(() => gate.arrived());
    expect(feedRequests()[2].query).toMatchObject({
      start: addDays(later.dateString, -5),
      end: addDays(later.dateString, 70),
    });
    expect(result.current.refreshing).toBe(true);
    gate.release();
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(titlesOn(result.current.items, addDays(later.dateString, 1))).toEqual([
      'Later review, moved agenda',
    ]);
    // The meeting is shared by the block, so it gets back the subject the other tests expect.
    meeting.subject = 'Later review with Dana';
  });

  test('a failed pull stops its spinner and keeps the days shown', async () => {
    const { result } = await movedToLaterDay();
    const shown = result.current.items;
    standin.current.faults.set('GET', FEED, { status: 500, body: {} });
    act(() => result.current.pullToRefresh());
    expect(result.current.refreshing).toBe(true);
    // The load's promise settles after a failure as well, since the failure is handled inside it;
    // that is what lets the spinner stop.
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.items).toBe(shown);
    expect(toastLog).toHaveLength(1);
  });
});
