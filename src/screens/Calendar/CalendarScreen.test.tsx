/*
 * Exercises the agenda screen against a test server, from the first load through week changes, the
 * user filter and pull to refresh. Most checks pair what is on screen with the feed requests the
 * server logged, because the start, end and id of a request show which window and whose agenda was
 * loaded. Expected dates are computed from today's key, so nothing depends on a fixed calendar
 * date. Requests are counted from the opening load unless a test clears the log first, and
 * settling the traffic before counting keeps late replies from blurring the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { requestsTo } from '@/containers/testing';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { CalendarScreen } from './CalendarScreen';
import { addDays, todayRecord } from './calendarWindow';
import { addMeeting } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
/**
 * Used both to count requests and to replace or hold the feed's replies, so the two refer to the
 * same path.
 */
const FEED = '/get-calendar-events';
/**
 * Day test ids such as agenda-day-… and the expected request dates are all derived from this key.
 */
const today = todayRecord().dateString;

// Lets every reply the screen is waiting for land, inside act.
const settle = () => traffic.idle();
/**
 * Returns once entries are visible and the traffic is idle. The first feed request has been made
 * by then, which is why later tests expect the next load to be number 2.
 */
async function openCalendar() {
  const navigation = fakeNavigation();
  await renderSignedIn(<CalendarScreen navigation={navigation} />);
  await waitFor(() => expect(screen.queryAllByTestId('agenda-item').length).toBeGreaterThan(0));
  await settle();
  return navigation;
}

/**
 * Limits the search to one day's section, and throws if that day is not rendered.
 */
const dayOf = (key: string) => within(screen.getByTestId(`agenda-day-${key}`));
/**
 * Finds the entry that contains the title; with no such entry the result is undefined despite the
 * assertion, and the use that follows fails.
 */
const itemTitled = (title: string) =>
  screen.getAllByTestId('agenda-item').find((item) => within(item).queryByText(title))!;
/**
 * Styles may be nested arrays, so they are flattened to get the colour that finally applies.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('the agenda', () => {
  test('opens on today with the user’s entries, and the team in the filter', async () => {
    await openCalendar();
    expect(screen.getByText('Calendar')).toBeTruthy();
    const entries = dayOf(today).getAllByTestId('agenda-item');
    // The first non-empty text inside an entry is its title, so this compares the titles of
    // today's entries in display order.
    expect(entries.map((entry) => within(entry).getAllByText(/./)[0].props.children)).toEqual([
      'Follow-up call with Acme Traders',
      'Quarterly review with Brightline Foods',
      'Fleet tracking pilot kick-off',
      'Site visit at Delta Clinics',
    ]);
    expect(
      within(itemTitled('Quarterly review with Brightline Foods')).getByText('Brightline Foods'),
    ).toBeTruthy();
    expect(
      within(itemTitled('Quarterly review with Brightline Foods')).getByText('10:00 - 11:00'),
    ).toBeTruthy();
    expect(colourOf('Quarterly review with Brightline Foods')).toBe('#2178b5');
    expect(colourOf('Follow-up call with Acme Traders')).toBe('#666');
    expect(requestsTo(standin.current, '/api/master/list/team-members')).toHaveLength(1);
    // A loaded day without entries is a thin line.
    expect(screen.queryByTestId(`agenda-day-${addDays(today, -1)}`)).toBeNull();
    // Looks through the coming seven days for one that is rendered yet has no entries. If none
    // qualifies, `quiet` is undefined and the expectation below fails instead of passing
    // unnoticed.
    const quiet = [1, 2, 3, 4, 5, 6, 7]
      .map((n) => addDays(today, n))
      .find(
        (key) =>
          screen.queryByTestId(`agenda-day-${key}`) &&
          dayOf(key).queryAllByTestId('agenda-item').length === 0,
      );
    expect(quiet && dayOf(quiet).getByTestId('agenda-empty-date')).toBeTruthy();
  });

  test('an entry opens its detail; a view-only one not from its icon', async () => {
    const navigation = await openCalendar();
    fireEvent.press(itemTitled('Quarterly review with Brightline Foods'));
    // The detail receives the whole event with its start time split into parts, here 10:00:00 as
    // three strings, plus a callback for reporting changes.
    expect(navigation.navigate).toHaveBeenLastCalledWith('EventDetail', {
      event: expect.objectContaining({
        id: 1,
        type: 'meeting',
        view_only: false,
        start_time: ['10', '00', '00'],
      }),
      toUpdate: expect.any(Function),
    });
    const viewOnly = itemTitled('Fleet tracking pilot kick-off');
    // Pressing the icon of a view-only entry must do nothing, so the count stays at 1. Pressing
    // the entry itself still opens the detail and raises it to 2.
    fireEvent.press(within(viewOnly).getByTestId('agenda-item-icon'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    fireEvent.press(viewOnly);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate.mock.calls[1][1].event).toMatchObject({ id: 3, view_only: true });
  });

  test('entries of another kind are light grey, without icon, and open nothing; tasks stay out', async () => {
    // Four odd entries in one reply: a task, a kind the agenda has no detail for, a meeting with a
    // date but no time, and a meeting without any start. The first and the last must not be
    // listed.
    standin.current.faults.set('GET', FEED, {
      status: 200,
      body: [
        { id: 1, type: 'task', title: 'A task', start: `${today}T09:00:00` },
        { id: 2, type: 'holiday', title: 'Office closed', start: `${today}T00:00:00` },
        { id: 3, type: 'meeting', title: 'No time', start: today },
        { id: 4, type: 'meeting', title: 'No start' },
      ],
    });
    const navigation = await openCalendar();
    expect(screen.queryByText('A task')).toBeNull();
    expect(screen.queryByText('No start')).toBeNull();
    expect(colourOf('Office closed')).toBe('rgb(200, 200, 200)');
    expect(within(itemTitled('Office closed')).queryByTestId('agenda-item-icon')).toBeNull();
    fireEvent.press(itemTitled('Office closed'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A date without a time is enough to place the meeting under its day, with "NA" in place of
    // both times.
    expect(within(itemTitled('No time')).getByText('NA - NA')).toBeTruthy();
  });

  test('"Today" goes back to today and reloads the first window', async () => {
    await openCalendar();
    fireEvent.press(screen.getByLabelText('Next week'));
    const nextWeek = addDays(today, 7);
    await settle();
    await waitFor(() => expect(requestsTo(standin.current, FEED)).toHaveLength(2));
    // Moving a week ahead requests a window that begins five days before the new day, so today + 7
    // gives a start of today + 2. Today's own section is then gone from the list.
    expect(requestsTo(standin.current, FEED)[1].query.start).toBe(addDays(nextWeek, -5));
    expect(screen.queryByTestId(`agenda-day-${today}`)).toBeNull();
    fireEvent.press(screen.getByText('Today'));
    await settle();
    await waitFor(() => expect(requestsTo(standin.current, FEED)).toHaveLength(3));
    // Going back to today asks the server again, starting at today - 5, instead of reusing what
    // was loaded at opening.
    expect(requestsTo(standin.current, FEED)[2].query.start).toBe(addDays(today, -5));
    expect(screen.getByTestId(`agenda-day-${today}`)).toBeTruthy();
    // Repeated after the reload has been confirmed, so that one press of "Today" stands for one
    // request and not several.
    expect(requestsTo(standin.current, FEED)).toHaveLength(3);
  });

  test('the floating button adds a meeting or a call, whose save refreshes the agenda', async () => {
    const navigation = await openCalendar();
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByText('Add Meeting'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddMeeting', {
      toUpdate: expect.any(Function),
    });
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByText('Add Call'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddCall', {
      toUpdate: expect.any(Function),
    });
    // Takes the callback from the second navigation, the one to AddCall, and runs it as the form
    // would after a save. The opening load was the first feed request, so the refresh makes two.
    act(() => navigation.navigate.mock.calls[1][1].toUpdate('04-03-2031'));
    await waitFor(() => expect(requestsTo(standin.current, FEED)).toHaveLength(2));
  });
});

describe('the user filter', () => {
  test('marks the signed-in user, searches by name, and shows a colleague’s agenda', async () => {
    await openCalendar();
    fireEvent.press(screen.getByLabelText('Select user'));
    const rows = () => screen.getAllByTestId('calendar-user');
    // Reads name and mark together: nobody has been chosen yet, so the signed-in user, Dana,
    // carries the mark.
    expect(
      rows().map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['Dana', true],
      ['Pat', false],
      ['Sam', false],
    ]);
    // Upper-case input must still match: "PA" is lowered to "pa", which occurs in "pat" but in
    // neither "dana" nor "sam".
    fireEvent.changeText(screen.getByLabelText('Search'), 'PA');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Pat'));
    // A tap on a person closes the sheet by itself, without a separate confirmation.
    expect(screen.queryByTestId('user-selection-sheet')).toBeNull();
    await settle();
    await waitFor(() =>
      expect(screen.getByText('Warehouse tour at Cobalt Logistics')).toBeTruthy(),
    );
    expect(screen.queryByText('Quarterly review with Brightline Foods')).toBeNull();
    // Query values arrive as text, hence '4' and not the number 4.
    expect(requestsTo(standin.current, FEED).at(-1)?.query.id).toBe('4');

    fireEvent.press(screen.getByLabelText('Select user'));
    // The sheet is opened again to see that the mark has moved from the signed-in user to the
    // chosen colleague.
    expect(screen.getByLabelText('Pat').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Clear'));
    await settle();
    await waitFor(() =>
      expect(screen.getByText('Quarterly review with Brightline Foods')).toBeTruthy(),
    );
    // "Clear" means returning to the signed-in user's agenda, which is requested with id 1, not
    // without an id.
    expect(requestsTo(standin.current, FEED).at(-1)?.query.id).toBe('1');
  });

  test('a failed user list leaves the single row "No Data"', async () => {
    // Only the user list fails here; openCalendar still waits for entries, so the agenda has to
    // load regardless of it.
    standin.current.faults.set('GET', '/api/master/list/team-members', { status: 500, body: {} });
    await openCalendar();
    fireEvent.press(screen.getByLabelText('Select user'));
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe('a later week', () => {
  // Twelve weeks on, past the first window (which ends 69 days after today).
  const WEEKS = 12;
  // Twelve weeks make 84 days. A window opened there runs from today + 79 to today + 154, which
  // takes in the meetings added below at offsets 85 and 86.
  const later = addDays(today, WEEKS * 7);
  // The two meetings are added once for this whole group, so a test that alters one has to restore
  // it. They belong to different users, which lets the filter tests tell the agendas apart.
  beforeAll(() => {
    addMeeting(standin.current, { id: 911, subject: 'Cold-room audit', offset: 85, user: 1 });
    addMeeting(standin.current, { id: 912, subject: 'Depot walk with Pat', offset: 86, user: 4 });
  });

  async function openLaterWeek() {
    await openCalendar();
    // The presses follow each other without waiting for replies; the traffic is settled once,
    // after the last one.
    for (let week = 0; week < WEEKS; week += 1) {
      fireEvent.press(screen.getByLabelText('Next week'));
    }
    await settle();
    await waitFor(() => expect(screen.getByText('Cold-room audit')).toBeTruthy());
    // Empties the log in place, so that the following checks see only requests caused by the
    // test's own action.
    standin.current.received.length = 0;
  }
  // The pull gesture is not simulated; the handler of the refresh control is called directly,
  // inside act because it changes state.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  test('the user filter and "Clear" load the week shown, for the user chosen', async () => {
    await openLaterWeek();
    fireEvent.press(screen.getByLabelText('Select user'));
    fireEvent.press(screen.getByLabelText('Pat'));
    await settle();
    await waitFor(() => expect(screen.getByText('Depot walk with Pat')).toBeTruthy());
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(screen.queryByText('Cold-room audit')).toBeNull();
    // Comparing the full list proves that choosing a colleague caused exactly one request, for the
    // week on display and not for the current one.
    expect(requestsTo(standin.current, FEED).map((r) => r.query)).toEqual([
      expect.objectContaining({ id: '4', start: addDays(later, -5), end: addDays(later, 70) }),
    ]);

    fireEvent.press(screen.getByLabelText('Select user'));
    fireEvent.press(screen.getByText('Clear'));
    await settle();
    await waitFor(() => expect(screen.getByText('Cold-room audit')).toBeTruthy());
    expect(screen.queryByText('Depot walk with Pat')).toBeNull();
    expect(requestsTo(standin.current, FEED).at(-1)?.query).toMatchObject({
      id: '1',
      start: addDays(later, -5),
    });
  });

  test('pull to refresh reloads the week shown, with its spinner', async () => {
    await openLaterWeek();
    const audit = standin.current.state.calendar!.meetings.find((m) => m.meeting_id === 911)!;
    // Changes the subject on the server after the week was loaded, so the new title can appear
    // only through a real reload.
    audit.subject = 'Cold-room audit, rescheduled';
    // Holding the reply keeps the refresh under way long enough to observe the spinner. It has to
    // be set up before the pull, and released before settling, since the traffic cannot become
    // idle while a reply is held back.
    const gate = standin.current.faults.hold('GET', FEED);
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(() => gate.arrived());
    expect(requestsTo(standin.current, FEED)[0].query.start).toBe(addDays(later, -5));
    gate.release();
    await settle();
    await waitFor(() => expect(screen.getByText('Cold-room audit, rescheduled')).toBeTruthy());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Puts the shared meeting's subject back, because openLaterWeek waits for the original title.
    audit.subject = 'Cold-room audit';
  });

  test('after a failed load of the week, a pull loads it', async () => {
    await openCalendar();
    // Set after the opening load has succeeded, so the failure hits the later weeks and not the
    // first window.
    standin.current.faults.set('GET', FEED, { status: 500, body: {} });
    for (let week = 0; week < WEEKS; week += 1) {
      fireEvent.press(screen.getByLabelText('Next week'));
    }
    await settle();
    await waitFor(() => expect(screen.getByTestId('list-error')).toBeTruthy());
    // The fault has to be lifted before the pull, or the retry would fail in the same way.
    standin.current.faults.clear();
    await pull();
    await settle();
    await waitFor(() => expect(screen.getByText('Cold-room audit')).toBeTruthy());
    // The retry must ask for the week on screen, whose window starts at today + 79, although that
    // week has never loaded successfully.
    expect(requestsTo(standin.current, FEED).at(-1)?.query.start).toBe(addDays(later, -5));
  });
});
