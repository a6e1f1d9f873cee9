import {
  createNavigationContainerRef,
  type ParamListBase,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { renderScreen, requestsTo } from '@/containers/testing';
import { PunchInOut } from '@/core/store';
import { fakeLocation, resetLocation, settleFix } from '@/platform/location/fake';
import { renderStack, sessionOf } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { dateText } from '@standin/seed/dates';
import { punchSeed, type SeedPunch } from '@standin/seed/punch';

import { getDateTime } from './punchService';
import { PunchInPunchOutScreen } from './PunchInPunchOutScreen';
import { PunchInPunchOutStack } from './PunchInPunchOutStack';

const standin = withStandin();
const traffic = watchTraffic();

const HISTORY = '/api/punch-in-out';
const PUNCH_IN = '/api/punch-in-out/insert-punch-in-out';
const PUNCH_OUT = '/api/punch-in-out/update';
const GEOCODE = '/maps/api/geocode/json';
const statusPath = (id: number) => `/api/punch-in-out/view-punch-in-out/${id}`;
const DELTA = 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India';

/**
 * The default id matches the default user of openPunches; a test that signs in someone else must
 * pass the same id to both.
 */
const statusRequests = (id = 1) => requestsTo(standin.current, statusPath(id));
const historyRequests = () => requestsTo(standin.current, HISTORY);
const punchesSent = () => [
  ...requestsTo(standin.current, PUNCH_IN, 'POST'),
  ...requestsTo(standin.current, PUNCH_OUT, 'PUT'),
];
const toasts = () => toastLog.map(({ type, text, buttonText }) => [type, text, buttonText]);
const rows = () => screen.queryAllByTestId('punch-row');

// Tests push into or replace the punches and count toasts from zero, so a leftover row or toast
// would break the exact lengths asserted below.
beforeEach(() => {
  standin.current.state.punches = punchSeed();
  resetToasts();
  resetLocation();
});

/**
 * Signs in the user and returns once the status request has arrived and the history has a row. The
 * status reply may still be on its way then, so callers wait for it separately, and a user without
 * history would time out here.
 */
async function openPunches(userId = 1) {
  await renderStack(<PunchInPunchOutStack />, sessionOf(userId));
  await waitFor(() => expect(statusRequests(userId)).toHaveLength(1));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/** The screen on a stack with a second screen, so that it can leave view and come back. */
async function openBesideAnother() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  await renderScreen(
    <ScreenPropsContext.Provider value={sessionOf(1)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PunchInPunchOut" component={PunchInPunchOutScreen} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>,
  );
  return navigation;
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/** A geocoding reply with the given parts, as the map service sends it. */
function geocodeReply(address: string, parts: [string, string[]][]) {
  // The parts keep the order they are given in, which matters because addressParts takes the last
  // match of a type.
  return {
    status: 200,
    body: {
      status: 'OK',
      results: [
        {
          formatted_address: address,
          address_components: parts.map(([long_name, types]) => ({
            long_name,
            short_name: long_name,
            types,
          })),
        },
      ],
    },
  };
}

describe('the punch status', () => {
  // The columns are a label, the user id, the button expected and a button that must be absent;
  // null skips that check. User 4 has both punches, so no button is expected at all.
  test.each([
    ['neither punch', 1, 'Punch In', null],
    ['only the punch in', 2, 'Punch Out', 'Punch In'],
    ['both punches', 4, null, 'Punch In'],
  ])('with %s recorded today the header offers the next one', async (_label, id, shown, hidden) => {
    await openPunches(id);
    expect(screen.getByRole('header')).toHaveTextContent('Punch In - Out');
    expect(statusRequests(id)[0].query).toEqual({ api_token: sessionOf(id).auth.api_token });
    // Without this wait a missing button could simply mean that the reply had not been applied, as
    // both flags start out false.
    await traffic.settled('GET', statusPath(id));
    if (shown) expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    if (hidden) expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    if (!shown) expect(screen.queryByRole('button', { name: 'Punch Out' })).toBeNull();
  });

  // Either fault makes getPunchStatus return null, and null sets both flags to false. Treating it
  // as a day without punches would wrongly offer Punch In.
  test.each([
    ['refused', { status: 500, body: { message: 'Server Error' } }],
    ['unanswered', { noReply: true }],
  ])('a status request %s offers no punch at all', async (_label, fault) => {
    standin.current.faults.set('GET', statusPath(1), fault);
    await openPunches();
    await traffic.settled('GET', statusPath(1));
    expect(screen.queryByRole('button', { name: 'Punch In' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Punch Out' })).toBeNull();
  });

  test('is asked again when the screen comes back into view', async () => {
    const navigation = await openBesideAnother();
    expect(await screen.findByRole('button', { name: 'Punch In' })).toBeTruthy();
    await act(async () => navigation.navigate('Elsewhere'));
    // Punched in meanwhile in the browser: the phone must not offer it again.
    const days = standin.current.state.punches!;
    // Copying a seeded row of user 1 keeps the other fields valid; the new id, today's date and
    // the null punch_out turn it into a day with the punch in alone.
    const latest = days.find((row) => row.user_id === 1)!;
    days.push({ ...latest, id: 999, date: dateText(new Date()), punch_out: null });
    await act(async () => navigation.goBack());
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Punch Out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Punch In' })).toBeNull();
  });

  // Traces the counter in the screen: the punch in makes it 1, the status on the way back is asked
  // for at 1, and the punch out raises it to 2. When the reply comes, 1 no longer equals 2, so it
  // is dropped; applied, it would bring Punch In back.
  test('a status that was asked for before a punch was recorded does not undo it', async () => {
    const navigation = await openBesideAnother();
    fireEvent.press(await screen.findByRole('button', { name: 'Punch In' }));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    await act(async () => navigation.navigate('Elsewhere'));
    // The status asked for on the way back answers only after the punch out, with neither punch.
    const gate = standin.current.faults.hold('GET', statusPath(1));
    standin.current.faults.set('GET', statusPath(1), {
      status: 200,
      body: { punch_in: null, punch_out: null },
    });
    await act(async () => navigation.goBack());
    // The request has to be out before the press; asked for later, it would carry the new count
    // and be applied.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByRole('button', { name: 'Punch Out' }));
    await waitFor(() => expect(toastLog).toHaveLength(2));
    gate.release();
    // The buttons are checked after the late reply has been handled, since checking sooner would
    // pass even if it were applied.
    await traffic.settled('GET', statusPath(1));
    expect(screen.queryByRole('button', { name: 'Punch In' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Punch Out' })).toBeNull();
  });
});

describe('punching', () => {
  test('in and then out, each with its own position and address; the history reloads', async () => {
    // Two parts carry sublocality and two carry locality, so the punch shows which one is picked:
    // reading from the end gives Shivajinagar over Ashok Nagar, and Bengaluru over Bengaluru
    // Urban.
    standin.current.faults.set(
      'GET',
      GEOCODE,
      geocodeReply('80 MG Road, Ashok Nagar, Bengaluru', [
        ['Ashok Nagar', ['sublocality_level_1', 'sublocality', 'political']],
        ['Shivajinagar', ['sublocality', 'political']],
        ['Bengaluru Urban', ['locality', 'political']],
        ['Bengaluru', ['locality', 'political']],
      ]),
    );
    fakeLocation.fix = { latitude: 12.9756, longitude: 77.6066, accuracy: 5, timestamp: 0 };
    await openPunches();
    // Counted after the first rows are shown, so the reload can be asserted as one more whatever
    // the opening took.
    const loads = historyRequests().length;
    expect(historyRequests()[0].query).toEqual({
      page: '1',
      api_token: 'standin-token-admin',
      limit: '20',
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Punch In' }));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['success', 'Punched in successfully!', 'Okay']]);
    expect(fakeLocation.calls).toEqual(['permission', 'fix']);
    expect(requestsTo(standin.current, GEOCODE)[0].query).toEqual({
      key: '',
      latlng: '12.9756,77.6066',
    });
    const [punchIn] = requestsTo(standin.current, PUNCH_IN, 'POST');
    expect(punchIn.query).toEqual({ api_token: 'standin-token-admin' });
    // The pattern takes hours, minutes and seconds without leading zeros: 9:5:7 matches and
    // 09:05:07 does not. Latitude and longitude go as numbers, taken from the same fix as the
    // address.
    expect(punchIn.body).toEqual({
      user_id: 1,
      date: dateText(new Date()),
      time: expect.stringMatching(/^([1-9]?\d):([1-5]?\d):([1-5]?\d)$/),
      // The last part of each kind counts.
      city: 'Bengaluru',
      area: 'Shivajinagar',
      address: '80 MG Road, Ashok Nagar, Bengaluru',
      latitude: 12.9756,
      longitude: 77.6066,
    });
    await waitFor(() => expect(historyRequests()).toHaveLength(loads + 1));
    expect(historyRequests().at(-1)?.query).toMatchObject({ page: '1', limit: '20' });
    await waitFor(() => expect(within(rows()[0]).getByText(dateText(new Date()))).toBeTruthy());
    const today = within(within(rows()[0]).getByTestId('punch-out-half'));
    expect(today.getByText('-')).toBeTruthy();
    expect(today.getByText('--/--/----')).toBeTruthy();
    // Punch Out is offered at once, without asking the server again.
    expect(screen.getByRole('button', { name: 'Punch Out' })).toBeTruthy();
    // The count is still 1 because the screen switches its own flags after a recorded punch in.
    expect(statusRequests()).toHaveLength(1);

    // Out at another place, whose address has no sublocality.
    standin.current.faults.clear();
    // A different fix shows that the punch out reads the position anew instead of reusing the one
    // from the punch in.
    fakeLocation.fix = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 };
    fireEvent.press(screen.getByRole('button', { name: 'Punch Out' }));
    await waitFor(() => expect(toastLog).toHaveLength(2));
    expect(toasts()[1]).toEqual(['success', 'Punched out successfully!', 'Okay']);
    const [punchOut] = requestsTo(standin.current, PUNCH_OUT, 'PUT');
    expect(punchOut.body).toEqual({
      user_id: 1,
      date: dateText(new Date()),
      time: expect.any(String),
      city: 'Bengaluru',
      area: '',
      address: DELTA,
      latitude: 12.9716,
      longitude: 77.5946,
    });
    await waitFor(() =>
      expect(within(within(rows()[0]).getByTestId('punch-out-half')).getByText(DELTA)).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Punch Out' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Punch In' })).toBeNull();
    // The phone keeps the last status of this user.
    expect(PunchInOut.data().filter((row) => row.user_id === '1')).toEqual([
      expect.objectContaining({ punchIn: true, punchOut: true }),
    ]);
  });

  test('at 09:05:07 the time goes as 9:5:7 beside the two-digit date', () => {
    // Date counts months from 0, so month 2 is March and comes out as 03.
    expect(getDateTime(new Date(2031, 2, 4, 9, 5, 7))).toEqual({
      date: '04-03-2031',
      time: '9:5:7',
    });
    expect(getDateTime(new Date(2031, 11, 25, 18, 30, 0))).toEqual({
      date: '25-12-2031',
      time: '18:30:0',
    });
  });

  // The arrange steps are functions so that they run inside the test; run while the table is
  // built, they would come before beforeEach resets the location. The rows follow the order of
  // punchAt: permission, fix, address.
  test.each([
    [
      'a refused permission',
      () => (fakeLocation.permission = false),
      'Location permission not granted!!!!',
    ],
    [
      'a failed permission request',
      () => (fakeLocation.permission = 'error'),
      'Location permission not granted!',
    ],
    [
      'no position',
      () => (fakeLocation.fix = new Error('Location request timed out.')),
      'Location request timed out.',
    ],
    [
      'no address for the position',
      () => (fakeLocation.fix = { latitude: 1, longitude: 2, accuracy: 5, timestamp: 0 }),
      'There was some problem in getting location name!',
    ],
    [
      'a failed address lookup',
      () => standin.current.faults.set('GET', GEOCODE, { status: 500, body: {} }),
      'There was some problem in getting location name!',
    ],
  ])('%s: one danger toast, nothing sent, the button back', async (_label, arrange, message) => {
    arrange();
    await openPunches();
    fireEvent.press(await screen.findByRole('button', { name: 'Punch In' }));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['danger', message, 'Okay']]);
    expect(punchesSent()).toEqual([]);
    // The failed punch leaves showPunchIn untouched, so ending the loading state brings the same
    // button back.
    expect(screen.getByRole('button', { name: 'Punch In' })).toBeTruthy();
    expect(screen.queryByTestId('punch-busy')).toBeNull();
  });

  // punchAt shows the message of the reply body when it has text and falls back to PUNCH_FAILED
  // otherwise, as it must when no reply came and there is no body to read.
  test.each([
    [
      'with its message',
      { status: 422, body: { message: 'Attendance is closed for today.' } },
      'Attendance is closed for today.',
    ],
    ['without a message', { status: 500, body: {} }, 'There was some problem in updating data!'],
    ['lost on the way', { noReply: true }, 'There was some problem in updating data!'],
  ])('a punch refused %s shows why and offers it again', async (_label, fault, message) => {
    standin.current.faults.set('POST', PUNCH_IN, fault);
    await openPunches();
    const loads = historyRequests().length;
    fireEvent.press(await screen.findByRole('button', { name: 'Punch In' }));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toasts()).toEqual([['danger', message, 'Okay']]);
    expect(screen.getByRole('button', { name: 'Punch In' })).toBeTruthy();
    expect(screen.queryByTestId('punch-busy')).toBeNull();
    // Lets outstanding traffic finish first, so that a reload started by mistake would be counted.
    await traffic.flush();
    expect(traffic.sent('GET', HISTORY)).toBe(loads);
  });

  test('while a punch waits for its position the spinner stands in for the button', async () => {
    // The fix stays open until settleFix is called, which holds punchAt at its position step for
    // as long as the checks need.
    fakeLocation.fix = 'pending';
    await openPunches();
    fireEvent.press(await screen.findByRole('button', { name: 'Punch In' }));
    await waitFor(() => expect(screen.getByTestId('punch-busy')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Punch In' })).toBeNull();
    await act(async () =>
      settleFix({ latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 }),
    );
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(fakeLocation.fixRequests).toBe(1);
    expect(requestsTo(standin.current, PUNCH_IN, 'POST')).toHaveLength(1);
    expect(screen.queryByTestId('punch-busy')).toBeNull();
  });
});

describe('the history', () => {
  // A complete day with both times and no place at all; the given fields are spread last and win,
  // so each row below names just what its case is about.
  const day = (row: Partial<SeedPunch>): SeedPunch => ({
    id: 0,
    user_id: 1,
    date: '01-01-2031',
    punch_in: '09:10 AM',
    address: null,
    area: null,
    city: null,
    latitude: 12.9,
    longitude: 77.6,
    punch_out: '06:00 PM',
    punch_out_address: null,
    punch_out_area: null,
    city_punch_out: null,
    punch_out_latitude: 12.9,
    punch_out_longitude: 77.6,
    ...row,
  });

  test('each half shows the best place it has, then its time, with fallbacks', async () => {
    // The days run down the order of places: address before area, area before city, and a dash
    // when none is there. Day 1 has both an address and an area and must show the address; day 2
    // has an area and a city and must show the area.
    standin.current.state.punches = [
      day({
        id: 1,
        date: '05-01-2031',
        address: 'Orvia Sales Office',
        area: 'Ashok Nagar',
        punch_out_address: 'Delta Clinics',
        city_punch_out: 'Bengaluru',
      }),
      day({
        id: 2,
        date: '04-01-2031',
        area: 'Indiranagar',
        city: 'Bengaluru',
        punch_out_area: 'Koramangala',
      }),
      day({ id: 3, date: '03-01-2031', city: 'Kochi', punch_out: null }),
      day({ id: 4, date: '02-01-2031', punch_in: '', punch_out: null }),
    ];
    await openPunches();
    const halves = rows().map((row) => [
      within(row).getByTestId('punch-in-half'),
      within(row).getByTestId('punch-out-half'),
    ]);
    const texts = halves.map((pair) =>
      pair.map((half) => [
        within(half).getByTestId('punch-place').props.children,
        within(half).getByTestId('punch-time').props.children,
      ]),
    );
    expect(texts).toEqual([
      [
        ['Orvia Sales Office', '09:10 AM'],
        ['Delta Clinics', '06:00 PM'],
      ],
      [
        ['Indiranagar', '09:10 AM'],
        ['Koramangala', '06:00 PM'],
      ],
      [
        ['Kochi', '09:10 AM'],
        ['-', '--/--/----'],
      ],
      [
        ['-', '--/--/----'],
        ['-', '--/--/----'],
      ],
    ]);
    expect(screen.getByText('05-01-2031')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('an empty history shows the empty state', async () => {
    standin.current.state.punches = [];
    // Mounted directly because openPunches waits for a row, which never comes here.
    await renderStack(<PunchInPunchOutStack />, sessionOf(1));
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});
