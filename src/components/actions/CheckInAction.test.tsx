import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { fakeLocation, resetLocation, settleFix } from '@/platform/location/fake';
import { DANA } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { CheckInAction } from './CheckInAction';

const standin = withStandin();
const traffic = watchTraffic();

const TRACK = '/api/meeting/track';
const GEOCODE = '/maps/api/geocode/json';
const meeting = { meeting_id: 2, checked_in: false, subject: 'Site visit at Delta Clinics' };

/**
 * The default applies to undefined only, so an explicit null reaches the component as a meeting
 * still loading. The mock is created anew on each call, so call counts do not carry over between
 * tests.
 */
async function showCell(data: Record<string, unknown> | null = meeting, toUpdate = jest.fn()) {
  const view = await renderScreen(
    <CheckInAction data={data} screenProps={DANA} toUpdate={toUpdate} />,
  );
  return { view, toUpdate };
}

/**
 * getByText throws when the label is absent, so this also asserts that the button is on offer.
 */
const checkIn = () => fireEvent.press(screen.getByText('Check In'));
const toasts = () => toastLog.map(({ type, text }) => [type, text]);

beforeEach(() => {
  for (const row of standin.current.state.calendar!.meetings) row.checkins = [];
  resetToasts();
  resetDialogs();
  resetLocation();
});

// Done here and not at the end of the test that fakes the clock, so that a failed assertion cannot
// leave later tests on fake timers.
afterEach(() => jest.useRealTimers());

describe('CheckInAction', () => {
  test('nothing to tap before the meeting has loaded; a check mark once it is checked in', async () => {
    const { view } = await showCell(null);
    expect(screen.queryByText('Check In')).toBeNull();
    // Same component with new props, as when a load finishes: the empty cell has to change without
    // a remount.
    view.rerender(
      <CheckInAction
        data={{ ...meeting, checked_in: true }}
        screenProps={DANA}
        toUpdate={() => {}}
      />,
    );
    expect(screen.getByTestId('checked-in')).toBeTruthy();
    expect(screen.queryByText('Check In')).toBeNull();
  });

  test('success: the fix, its address, the post, the server’s message and the reload', async () => {
    // The three named here stay real so that promise and request work can still move forward while
    // the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Months count from zero, so 2 is March: this local time must come out as 04-03-2031 and 09:05
    // AM in the post.
    jest.setSystemTime(new Date(2031, 2, 4, 9, 5));
    const { toUpdate } = await showCell();
    checkIn();
    // The reload callback is the last step of a successful run, after the post and the toast, so
    // once it has been called the checks below need no waiting.
    await waitFor(() => expect(toUpdate).toHaveBeenCalledTimes(1));
    expect(fakeLocation.calls).toEqual(['permission', 'fix']);
    expect(requestsTo(standin.current, GEOCODE)[0].query).toEqual({
      key: '',
      latlng: '12.9716,77.5946',
    });
    const [post] = requestsTo(standin.current, TRACK, 'POST');
    expect(post.query).toEqual({ api_token: TOKEN });
    expect(post.body).toEqual({
      meeting_id: 2,
      user_id: 1,
      latitude: 12.9716,
      longitude: 77.5946,
      checkin_date: '04-03-2031',
      checkin_time: '09:05 AM',
      checkin_address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    });
    // This is the server's message; the component's own fallback text is worded differently.
    expect(toasts()).toEqual([['success', 'Checked in successfully.']]);
    // The data prop still says checked_in is false, so the button returns: the check mark depends
    // on reloaded data, not on the post having succeeded.
    expect(screen.getByText('Check In')).toBeTruthy();
  });

  test('while it runs the cell is busy and a second tap starts nothing', async () => {
    // Keeps the fix open until settleFix is called, which holds the cell in its busy state long
    // enough to inspect.
    fakeLocation.fix = 'pending';
    await showCell();
    checkIn();
    await waitFor(() => expect(screen.getByTestId('check-in-busy')).toBeTruthy());
    // The spinner takes the button's place, which leaves a second tap nothing to hit.
    expect(screen.queryByText('Check In')).toBeNull();
    await act(async () => settleFix(new Error('Location request timed out.')));
    expect(fakeLocation.fixRequests).toBe(1);
    expect(toasts()).toEqual([['danger', 'Location request timed out.']]);
    expect(screen.getByText('Check In')).toBeTruthy();
  });

  // The last column is how many fixes are requested: 0 when the permission step ends the run, 1
  // when the fix itself is what fails.
  test.each([
    [
      'a refused permission',
      () => (fakeLocation.permission = false),
      'Location permission not granted!!!!',
      0,
    ],
    [
      'a failed permission request',
      () => (fakeLocation.permission = 'error'),
      'Location permission not granted!',
      0,
    ],
    [
      'a failed fix',
      () => (fakeLocation.fix = new Error('Location services are disabled')),
      'Location services are disabled',
      1,
    ],
    [
      'a fix without numbers',
      () => (fakeLocation.fix = { latitude: NaN, longitude: 77.5, accuracy: null, timestamp: 0 }),
      'The position could not be found.',
      1,
    ],
  ])('%s: its toast, no address asked, nothing posted', async (_label, arrange, text, fixes) => {
    arrange();
    const { toUpdate } = await showCell();
    checkIn();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['danger', text]]);
    expect(fakeLocation.fixRequests).toBe(fixes);
    // An absence proves little while work may still be under way, so traffic is flushed before
    // checking that nothing started and nothing was received.
    await traffic.flush();
    expect(traffic.started()).toEqual([]);
    expect(standin.current.received).toEqual([]);
    expect(toUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('Check In')).toBeTruthy();
  });

  // The component treats a lookup that returns null and one that throws alike, so both rows must
  // end in the same alert.
  test.each([
    [
      'no address found',
      () => (fakeLocation.fix = { latitude: 0.5, longitude: 0.5, accuracy: 5, timestamp: 0 }),
    ],
    [
      'a failing map service',
      () => standin.current.faults.set('GET', GEOCODE, { status: 500, body: {} }),
    ],
  ])('%s: the alert, and nothing is posted', async (_label, arrange) => {
    arrange();
    await showCell();
    checkIn();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(shownDialogs[0].title).toBe(
      'There was some problem fetching Address of the current location.',
    );
    expect(shownDialogs[0].message).toBeUndefined();
    await traffic.flush();
    // Only the check-in path is counted, since the address lookup may itself have sent a request.
    expect(traffic.sent('POST', TRACK)).toBe(0);
    expect(requestsTo(standin.current, TRACK, 'POST')).toEqual([]);
    expect(toastLog).toEqual([]);
    // The alert is raised before the busy state is cleared, so the button can come back slightly
    // after the dialog.
    await waitFor(() => expect(screen.getByText('Check In')).toBeTruthy());
  });

  // An empty address is not a missing one: the component stops on null only, so "" goes through
  // and is posted.
  test('a first result without text posts an empty address', async () => {
    standin.current.faults.set('GET', GEOCODE, {
      status: 200,
      body: { results: [{ place_id: 'p' }], status: 'OK' },
    });
    const { toUpdate } = await showCell();
    checkIn();
    await waitFor(() => expect(toUpdate).toHaveBeenCalled());
    expect(requestsTo(standin.current, TRACK, 'POST')[0].body).toMatchObject({
      checkin_address: '',
    });
  });

  // Both faults land in the same catch, so the 422's own message is not shown.
  test.each([
    ['a refusal with a reply', { status: 422, body: { message: 'Already checked in.' } }],
    ['no reply at all', { noReply: true }],
  ])('%s: the fixed failure toast, no reload, and the button again', async (_label, fault) => {
    standin.current.faults.set('POST', TRACK, fault);
    const { toUpdate } = await showCell();
    checkIn();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['danger', 'There was some problem in updating data!']]);
    expect(toUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('Check In')).toBeTruthy();
  });

  // An empty body has no message to show, so the text falls back to the component's constant.
  test('a reply without a message gets the fixed success text', async () => {
    standin.current.faults.set('POST', TRACK, { status: 200, body: {} });
    await showCell();
    checkIn();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['success', 'Meeting data updated successfully!']]);
  });
});
