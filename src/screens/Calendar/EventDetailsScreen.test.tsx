import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo, TOKEN } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import { openedURLs, resetLinking } from '@/platform/linking/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { EventDetailsScreen } from './EventDetailsScreen';

const standin = withStandin();
const traffic = watchTraffic();

/**
 * The route carries just a type and an id, so whatever a test finds about the event must come from
 * the loaded record. The fake navigation and toUpdate are returned for checking calls made on
 * them.
 */
async function openEvent(type: string, id: number | string, toUpdate = jest.fn()) {
  const navigation = fakeNavigation();
  const view = await renderSignedIn(
    <EventDetailsScreen
      route={{ params: { event: { type, id }, toUpdate } }}
      navigation={navigation}
    />,
  );
  return { navigation, toUpdate, view };
}

/**
 * Works only for a load that succeeds, since the placeholders stay on screen after a failure.
 */
const loaded = () =>
  // Counts, not elements: a failing check would print whole element trees on every poll.
  waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBe(0));
const tab = (title: string) => fireEvent.press(screen.getByTestId(`tab-${title}`));
const infoRow = (label: string) => screen.getByText(label).parent!;

// openedURLs is compared as a whole list, so links from an earlier test have to be cleared.
beforeEach(() => resetLinking());

describe('a meeting', () => {
  test('its head, type, check-in cell and basic information', async () => {
    await openEvent('meeting', 1);
    await loaded();
    expect(requestsTo(standin.current, '/api/meeting/view-meeting/1')[0].query).toEqual({
      api_token: TOKEN,
    });
    expect(screen.getByText('Quarterly review with Brightline Foods')).toBeTruthy();
    // The default normalizer collapses runs of spaces; the identity function keeps both spaces
    // after "Date:" as part of the check.
    expect(screen.getByText(`Date:  ${todaysDate()}`, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Time: 10:00 AM - 11:00 AM')).toBeTruthy();
    expect(screen.getAllByText('Review').length).toBeGreaterThan(0);
    expect(screen.getByText('Check In')).toBeTruthy();
    expect(screen.getByText('Brightline Foods')).toBeTruthy();
    expect(within(screen.getByTestId('event-agenda')).getByText(/Review of the/)).toBeTruthy();
    expect(screen.getByText('Delivery delays')).toBeTruthy();
  });

  test('its people: contact persons first, then users, with fallbacks', async () => {
    await openEvent('meeting', 2);
    await loaded();
    tab('Attendees');
    // Meeting 2 gives one contact person and one user, so the order of the two rows shows which
    // group comes first.
    const rows = screen.getAllByTestId('attendee-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Mina Park')).toBeTruthy();
    expect(within(rows[0]).getByText('Facilities Manager')).toBeTruthy();
    expect(within(rows[1]).getByText('Dana')).toBeTruthy();
    expect(within(rows[1]).getByText('Sales Director')).toBeTruthy();
  });

  test('its minutes: a minute that became a task carries the list icon', async () => {
    await openEvent('meeting', 1);
    await loaded();
    tab('Minutes');
    const rows = screen.getAllByTestId('minute-row');
    // Each row becomes true or false by whether it holds the task icon, so the check fixes which
    // of the two minutes became a task as well as how many did.
    expect(rows.map((row) => within(row).queryByTestId('minute-task') !== null)).toEqual([
      false,
      true,
    ]);
  });

  test('its place opens in the maps; no check-in of the user yet', async () => {
    await openEvent('meeting', 2);
    await loaded();
    tab('Location');
    expect(
      screen.getByText('Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India'),
    ).toBeTruthy();
    expect(screen.getByText('No address')).toBeTruthy();
    expect(screen.getByText('No date')).toBeTruthy();
    expect(screen.getByText('No time')).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Maps'));
    // The link takes latitude first, then longitude, joined by a comma.
    expect(openedURLs).toEqual(['google.navigation:q=12.9716,77.5946']);
  });

  test('the clients near its place, paged, each opening the maps', async () => {
    await openEvent('meeting', 2);
    await loaded();
    tab('Nearby');
    await waitFor(() => expect(screen.getAllByTestId('nearby-row').length).toBe(10));
    // Query values arrive as text, so the page and the coordinates are compared as strings.
    expect(requestsTo(standin.current, '/api/account/near-by-client')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      latitude: '12.9716',
      longitude: '77.5946',
    });
    // The nearest is the clinic the meeting is held at, then the clients around it.
    expect(within(screen.getAllByTestId('nearby-row')[0]).getByText('Delta Clinics')).toBeTruthy();
    expect(
      within(screen.getAllByTestId('nearby-row')[1]).getByText('Lakeside Pharmacy'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Load More'));
    // Until the second request exists the optional chain gives undefined, which fails the
    // comparison and makes waitFor try again.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/account/near-by-client')[1]?.query.page).toBe('2'),
    );
    // The list draws the rows near the screen: twelve of the thirteen.
    await waitFor(() => expect(screen.getAllByTestId('nearby-row').length).toBe(12));
    // Row 1 carries its own position, which differs from the meeting's 12.9716,77.5946, so the
    // link proves that the row's place is opened and not the meeting's.
    fireEvent.press(within(screen.getAllByTestId('nearby-row')[1]).getByTestId('nearby-open'));
    expect(openedURLs).toEqual(['google.navigation:q=12.9721,77.5952']);
  });

  describe('after the record reloads', () => {
    const NEARBY = '/api/account/near-by-client';
    const PUNE = { latitude: 18.5204, longitude: 73.8567 };
    // Returns the server's own object and not a copy, so assigning new coordinates to it changes
    // what the next reload answers.
    const meetingTwo = () =>
      standin.current.state.calendar!.meetings.find((m) => m.meeting_id === 2)!;
    let before: { latitude: number | null; longitude: number | null };
    // The two coordinates are copied out as plain values before each test; keeping a reference to
    // the meeting would let the move change the saved position too.
    beforeEach(() => {
      const { latitude, longitude } = meetingTwo();
      before = { latitude, longitude };
    });
    // Puts the position back even when a test fails midway, so that the move does not reach later
    // tests through the server's state.
    afterEach(() => Object.assign(meetingTwo(), before));

    // Pairs a label for the test title with the action that triggers the reload. Both ways must
    // end in the same result, so one test body serves them.
    const reloadBy: [string, (navigation: ReturnType<typeof fakeNavigation>) => void][] = [
      ['the refresh button', () => fireEvent.press(screen.getByTestId('event-refresh'))],
      [
        'a saved edit',
        (navigation) => {
          fireEvent.press(screen.getByTestId('more-button'));
          fireEvent.press(screen.getByText('Edit'));
          // No form is rendered here because navigation is fake; the callback is taken from the
          // second argument of the first navigate call and run as the form would run it after
          // saving.
          const { toUpdate } = navigation.navigate.mock.calls[0][1];
          // Called outside any press event, so act is needed for the state changes it causes.
          act(() => toUpdate());
        },
      ],
    ];

    test.each(reloadBy)(
      'with the meeting moved, by %s, "Nearby" asks for the new place',
      async (_how, reload) => {
        const { navigation } = await openEvent('meeting', 2);
        await loaded();
        tab('Nearby');
        await waitFor(() => expect(screen.getAllByTestId('nearby-row').length).toBe(10));
        expect(
          within(screen.getAllByTestId('nearby-row')[0]).getByText('Delta Clinics'),
        ).toBeTruthy();

        // The move happens on the server only; the screen cannot know of it before the reload
        // brings the new coordinates.
        Object.assign(meetingTwo(), PUNE);
        reload(navigation);
        // The first request was made for 12.9716, 77.5946 and the second must follow without
        // another press on the tab, because "Nearby" stays open during the reload.
        await waitFor(() => expect(requestsTo(standin.current, NEARBY)).toHaveLength(2));
        expect(requestsTo(standin.current, NEARBY)[1].query).toEqual({
          page: '1',
          api_token: TOKEN,
          latitude: '18.5204',
          longitude: '73.8567',
        });
        await waitFor(() =>
          expect(
            within(screen.getAllByTestId('nearby-row')[0]).getByText('Cobalt Logistics'),
          ).toBeTruthy(),
        );
        // Rows of the old place must be replaced, not kept beside the new ones.
        expect(screen.queryByText('Delta Clinics')).toBeNull();
      },
    );

    test('at the same place, "Nearby" keeps its rows and asks nothing more', async () => {
      await openEvent('meeting', 2);
      await loaded();
      tab('Nearby');
      await waitFor(() => expect(screen.getAllByTestId('nearby-row').length).toBe(10));
      fireEvent.press(screen.getByTestId('event-refresh'));
      // Waiting for the second record request comes first, since loaded alone could pass before
      // the reload has begun.
      await waitFor(() =>
        expect(requestsTo(standin.current, '/api/meeting/view-meeting/2')).toHaveLength(2),
      );
      await loaded();
      expect(screen.getAllByTestId('nearby-row')).toHaveLength(10);
      // Still the single request from opening the tab: a reload with unchanged coordinates must
      // not start the list again.
      expect(requestsTo(standin.current, NEARBY)).toHaveLength(1);
    });
  });

  test('"Edit" opens the meeting form on the loaded record with the reload', async () => {
    const { navigation } = await openEvent('meeting', 1);
    await loaded();
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(screen.getByText('Edit'));
    // objectContaining leaves the record's other fields open, while toUpdate only has to be a
    // function here; what it does is checked below.
    expect(navigation.navigate).toHaveBeenCalledWith('EditMeeting', {
      meeting: expect.objectContaining({
        meeting_id: 1,
        subject: 'Quarterly review with Brightline Foods',
      }),
      toUpdate: expect.any(Function),
    });
    const { toUpdate } = navigation.navigate.mock.calls[0][1];
    // Empties the server's log in place, so the count of one below is the reload alone and does
    // not include the first load.
    standin.current.received.length = 0;
    act(() => toUpdate());
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/meeting/view-meeting/1')).toHaveLength(1),
    );
  });

  test('"Add Minutes" hands over the loaded record with its type', async () => {
    const { navigation } = await openEvent('meeting', 1);
    await loaded();
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByTestId('add-minutes'));
    // The loaded record is passed on with a type beside its own id, which lets the minutes form
    // tell a meeting from a call.
    expect(navigation.navigate).toHaveBeenCalledWith('AddMinutes', {
      event: expect.objectContaining({ meeting_id: 1, type: 'meeting' }),
      toUpdate: expect.any(Function),
    });
  });

  test('a view-only meeting has no edit menu but still takes minutes', async () => {
    await openEvent('meeting', 3);
    await loaded();
    expect(screen.getByText('Fleet tracking pilot kick-off')).toBeTruthy();
    expect(screen.queryByTestId('more-button')).toBeNull();
    expect(screen.getByLabelText('Actions')).toBeTruthy();
  });
});

describe('a call', () => {
  // The absent parts are checked only after the call's subject is found, so they are missing from
  // a loaded screen and not merely from one still waiting.
  test('no action bar, no place and no nearby tab; its purpose in the third row', async () => {
    await openEvent('call', 1);
    await loaded();
    expect(requestsTo(standin.current, '/api/call/view-call/1')).toHaveLength(1);
    expect(screen.getByText('Follow-up call with Acme Traders')).toBeTruthy();
    expect(screen.queryByTestId('detail-action')).toBeNull();
    expect(screen.queryByText('Check In')).toBeNull();
    expect(screen.queryByTestId('tab-Location')).toBeNull();
    expect(screen.queryByTestId('tab-Nearby')).toBeNull();
    expect(screen.getByText('Call Purpose')).toBeTruthy();
    expect(screen.getByText('Follow-up')).toBeTruthy();
    expect(screen.queryByText('Meeting Type')).toBeNull();
  });
});

describe('before the record is there', () => {
  test('no "Add Minutes", no "Check In"; the back arrow still refreshes the caller', async () => {
    // Holding the reply keeps the screen in its loading state for the whole test.
    const gate = standin.current.faults.hold('GET', '/api/meeting/view-meeting/1');
    const { navigation, toUpdate } = await openEvent('meeting', 1);
    // Makes sure the request has reached the server, so the checks describe a load under way and
    // not one that has yet to start.
    await act(() => gate.arrived());
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Actions')).toBeNull();
    expect(screen.queryByText('Check In')).toBeNull();
    expect(screen.queryByTestId('more-button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Empty brackets require a call without arguments, so the press event must not be passed on to
    // the caller's refresh.
    expect(toUpdate).toHaveBeenCalledWith();
  });

  test('a failed load keeps the placeholders, never "-", and offers nothing for the record', async () => {
    standin.current.faults.set('GET', '/api/meeting/view-meeting/1', { status: 500, body: {} });
    await openEvent('meeting', 1);
    // The end of the request is read from aria-busy, because loaded would time out here: the
    // "Loading" placeholders remain after a failure.
    await waitFor(() => expect(screen.getByTestId('event-detail').props['aria-busy']).toBe(false));
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.queryByText(/^Date:/)).toBeNull();
    expect(screen.queryByText(/^Time:/)).toBeNull();
    expect(screen.queryByText('Not Selected')).toBeNull();
    expect(screen.queryByLabelText('Actions')).toBeNull();
    // With the fault gone, the same mounted screen must recover through its refresh button and
    // bring back the actions for the record.
    standin.current.faults.clear();
    fireEvent.press(screen.getByTestId('event-refresh'));
    await waitFor(() =>
      expect(screen.getByText('Quarterly review with Brightline Foods')).toBeTruthy(),
    );
    expect(screen.getByLabelText('Actions')).toBeTruthy();
  });
});

describe('a record with fields missing', () => {
  test('every row shows its fallback text and the nearby list asks nothing', async () => {
    // The fault answers with status 200, so this is a successful load of a sparse record. The
    // relation and the type are empty arrays and the minutes null, which covers several shapes of
    // "nothing there".
    standin.current.faults.set('GET', '/api/meeting/view-meeting/9', {
      status: 200,
      body: { data: { meeting_id: 9, related_to: [], meeting_type: [], minutes: null } },
    });
    await openEvent('meeting', 9);
    await loaded();
    // getByText compares the whole text and fails on a second match, so exactly one lone dash is
    // allowed and the dashes in the time row do not count.
    expect(screen.getByText('-')).toBeTruthy();
    // Start and end each fall back to "-" and are joined by " - ", which gives "- - -".
    expect(screen.getByText('Time: - - -')).toBeTruthy();
    expect(screen.getByText('Not defined')).toBeTruthy();
    expect(screen.getAllByText('Not Selected')).toHaveLength(3);
    expect(screen.getByText('Not set')).toBeTruthy();
    tab('Attendees');
    expect(screen.getAllByText('No data found!').length).toBeGreaterThan(0);
    tab('Minutes');
    expect(screen.getByText('No data found!')).toBeTruthy();
    tab('Location');
    expect(screen.getByText('No address selected or added.')).toBeTruthy();
    expect(screen.queryByText('Open in Maps')).toBeNull();
    expect(infoRow('Check In Address')).toBeTruthy();
    expect(screen.getByText('No address')).toBeTruthy();
    tab('Nearby');
    expect(screen.getByText('Latitude, Longitude Missing!')).toBeTruthy();
    // A request that never happens can only be judged after pending traffic has had its turn, so
    // the flush comes before the two counts.
    await traffic.flush();
    expect(traffic.sent('GET', '/api/account/near-by-client')).toBe(0);
    expect(requestsTo(standin.current, '/api/account/near-by-client')).toEqual([]);
  });

  // In the first case the longitude is usable and only the latitude is not, so one bad value must
  // be enough to reject the pair. In the second both are real numbers, yet 0, 0 counts as no
  // position.
  test.each([
    ['text that is no number', { address: 'Somewhere', latitude: 'north', longitude: '77.5' }],
    ['a zero position', { address: 'Somewhere', latitude: 0, longitude: 0 }],
  ])('a place with %s never reaches the server or a map link', async (_label, place) => {
    standin.current.faults.set('GET', '/api/meeting/view-meeting/9', {
      status: 200,
      body: { data: { meeting_id: 9, subject: 'Odd place', meeting_address: place } },
    });
    await openEvent('meeting', 9);
    await loaded();
    tab('Location');
    // The address alone is enough for the button to appear, unlike in the test above with no
    // address; pressing it must then open nothing.
    fireEvent.press(screen.getByText('Open in Maps'));
    expect(openedURLs).toEqual([]);
    tab('Nearby');
    expect(screen.getByText('Latitude, Longitude Missing!')).toBeTruthy();
    await traffic.flush();
    expect(traffic.sent('GET', '/api/account/near-by-client')).toBe(0);
    expect(requestsTo(standin.current, '/api/account/near-by-client')).toEqual([]);
  });

  // Another attendee's entry comes first, with a different address and date, so reading the first
  // entry instead of the user's own would fail the checks.
  test('the user’s check-in shows from the record', async () => {
    standin.current.faults.set('GET', '/api/meeting/view-meeting/9', {
      status: 200,
      body: {
        data: {
          meeting_id: 9,
          checked_in: true,
          contact_persons: [{ client_contact_id: 5 }],
          meeting_attendees: [
            { id: 4, name: 'Pat', checkin_address: 'Elsewhere', checkin_date: '01-01-2031' },
            {
              id: 1,
              name: 'Dana',
              checkin_address: 'Lake View',
              checkin_date: '04-03-2031',
              checkin_time: '09:05 AM',
            },
          ],
        },
      },
    });
    await openEvent('meeting', 9);
    await loaded();
    expect(screen.getByTestId('checked-in')).toBeTruthy();
    tab('Location');
    expect(screen.getByText('Lake View')).toBeTruthy();
    expect(screen.getByText('04-03-2031')).toBeTruthy();
    expect(screen.getByText('09:05 AM')).toBeTruthy();
    tab('Attendees');
    // Contact persons precede the attendees, so the first row is the entry holding only an id, and
    // both of its texts must be fallbacks.
    const [nameless] = screen.getAllByTestId('attendee-row');
    expect(within(nameless).getByText('No Name Specified')).toBeTruthy();
    expect(within(nameless).getByText('Designation not specified')).toBeTruthy();
  });
});
