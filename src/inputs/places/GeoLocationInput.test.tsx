/*
 * Mounts the address field over a simulated map service and checks what reaches the form after
 * typing, choosing a suggestion, or a failed or late lookup. The callbacks given to the field push
 * into two module arrays, which are replaced before each test. Tests that pick a place search
 * first, because a suggestion row must be on screen before it can be pressed. The assertions
 * compare the collected reports, the typed texts, or the requests sent to the two service paths.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, requestsTo } from '@/containers/testing';
import { watchTraffic } from '@/testing/traffic';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';

import { GeoLocationInput, type GeoLocationReport } from './GeoLocationInput';
import { PLACE_SEARCH_DELAY_MS } from './PlaceAutocomplete';

const standin = withStandin();
const traffic = watchTraffic();

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

/**
 * Holds the getData calls in order, so index 0 is the first report and index 1 the one that
 * followed it.
 */
let reports: GeoLocationReport[] = [];

let typed: string[] = [];

/**
 * The value stays an empty text, so nothing reported is fed back into the field. Without
 * `ownTyping` the typing handler is undefined, which makes the field send typed text through
 * getData.
 */
async function showField(props: { name?: string; types?: string; ownTyping?: boolean } = {}) {
  await renderScreen(
    <GeoLocationInput
      name={props.name ?? 'address'}
      types={props.types}
      value=""
      getData={(report) => reports.push(report)}
      onChangeText={props.ownTyping ? (text) => typed.push(text) : undefined}
    />,
  );
}

/**
 * Mirrors the id the field builds from its name when no testID is given; the "-search" and
 * "-sheet" suffixes hang on it.
 */
const fieldId = (name = 'address') => `geo-${name}`;
const searchBox = () => screen.getByTestId('place-search-input');

/**
 * The text arrives as one change, so one timer starts and exactly one request is expected. With
 * real timers the wait also covers the typing pause.
 */
async function searchFor(text: string, name = 'address') {
  fireEvent.press(screen.getByTestId(`${fieldId(name)}-search`));
  fireEvent.changeText(searchBox(), text);
  await waitFor(() => expect(requestsTo(standin.current, AUTOCOMPLETE).length).toBe(1));
}

/**
 * Returns as soon as any report exists. A test that has already collected one, or expects none,
 * cannot rely on this wait.
 */
async function choose(description: string, name = 'address') {
  const sheet = within(screen.getByTestId(`${fieldId(name)}-sheet`));
  await waitFor(() => expect(sheet.queryByText(description) === null).toBe(false));
  fireEvent.press(sheet.getByText(description));
  await waitFor(() => expect(reports.length).toBeGreaterThan(0));
}

beforeEach(() => {
  reports = [];
  typed = [];
});

describe('GeoLocationInput', () => {
  test('typing reports the typed text alone under its name and asks the service nothing', async () => {
    useFakeClock();
    await showField();
    fireEvent.changeText(screen.getByTestId(fieldId()), '12 Harbour');
    expect(screen.getByPlaceholderText('Enter Address or Search')).toBeTruthy();
    expect(reports).toEqual([{ address: '12 Harbour' }]);
    // Twice the search delay passes, so a search started by the typing would have been sent by
    // now.
    advance(PLACE_SEARCH_DELAY_MS * 2);
    await traffic.flush();
    expect(traffic.started()).toEqual([]);
  });

  test('the search starts from two characters, after the typing pauses', async () => {
    useFakeClock();
    await showField();
    fireEvent.press(screen.getByTestId(`${fieldId()}-search`));
    // One character is below the minimum of two, so no timer is started however long the clock
    // runs.
    fireEvent.changeText(searchBox(), 'k');
    advance(PLACE_SEARCH_DELAY_MS * 2);
    await traffic.flush();
    expect(traffic.sent('GET', AUTOCOMPLETE)).toBe(0);

    // With a delay of 200 ms, "koc" arrives 100 ms after "ko" and restarts the pause. At 199 ms
    // after "koc" nothing has been sent; the last millisecond sends one request, for "koc" alone.
    fireEvent.changeText(searchBox(), 'ko');
    advance(PLACE_SEARCH_DELAY_MS / 2);
    fireEvent.changeText(searchBox(), 'koc');
    advance(PLACE_SEARCH_DELAY_MS - 1);
    await traffic.flush();
    expect(traffic.sent('GET', AUTOCOMPLETE)).toBe(0);
    advance(1);
    await traffic.settled('GET', AUTOCOMPLETE);
    expect(requestsTo(standin.current, AUTOCOMPLETE)).toHaveLength(1);
    expect(requestsTo(standin.current, AUTOCOMPLETE)[0].query).toEqual({
      input: 'koc',
      key: '',
      language: 'en',
      types: 'establishment',
    });
  });

  test('a chosen place is looked up and reported with its position and address parts', async () => {
    await showField();
    await searchFor('brightline');
    await choose('Brightline Foods, 12 Harbour Road, Kochi, Kerala, India');
    // The field hides the sheet before it starts the lookup, so the sheet is gone by the time the
    // report arrives.
    expect(screen.queryByTestId(`${fieldId()}-sheet`)).toBeNull();
    expect(requestsTo(standin.current, DETAILS)[0].query).toEqual({
      key: '',
      placeid: 'standin-place-brightline',
      fields: 'geometry,address_component,adr_address,formatted_address',
    });
    expect(reports).toEqual([
      {
        address: 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
        latitude: 9.9658,
        longitude: 76.2421,
        city: 'Kochi',
        state: 'Kerala',
        country: 'India',
        pincode: '682001',
      },
    ]);
  });

  // An empty text marks a part that a successful lookup did not contain; null is kept for a lookup
  // that gave no usable place.
  test('a place without a postal code reports the pincode as an empty text', async () => {
    await showField();
    await searchFor('cobalt');
    await choose('Cobalt Logistics Depot, Dock Street, Pune, Maharashtra, India');
    expect(reports[0]).toMatchObject({ city: 'Pune', pincode: '', latitude: 18.5204 });
  });

  // The description goes under `address` although the field is named "city"; `city` carries only
  // the place's own part.
  test('a city search reports the full description as the address', async () => {
    await showField({ name: 'city', types: '(cities)' });
    await searchFor('pune', 'city');
    expect(requestsTo(standin.current, AUTOCOMPLETE)[0].query).toMatchObject({ types: '(cities)' });
    await choose('Pune, Maharashtra, India', 'city');
    expect(reports[0]).toMatchObject({ address: 'Pune, Maharashtra, India', city: 'Pune' });
  });

  // The members are null instead of absent, so a form that spreads the report also overwrites what
  // an earlier place left there.
  const descriptionOnly = {
    address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    latitude: null,
    longitude: null,
    city: null,
    state: null,
    country: null,
    pincode: null,
  };

  // Covers lookups that fail and replies that cannot be used. The last case does contain a
  // locality, yet `city` must still be null: without a position the parts are dropped too.
  test.each([
    ['a failed lookup', { status: 500, body: { error_message: 'boom' } }],
    ['no reply', { noReply: true }],
    ['a reply without a result', { status: 200, body: { status: 'NOT_FOUND' } }],
    [
      'a result without a position',
      {
        status: 200,
        body: {
          status: 'OK',
          result: {
            address_components: [{ long_name: 'Bengaluru', types: ['locality'] }],
            geometry: { viewport: {} },
          },
        },
      },
    ],
  ])('%s reports the description with no position and no parts', async (_case, fault) => {
    await showField();
    await searchFor('delta');
    // Set before the press, because choosing a suggestion sends the lookup at once.
    standin.current.faults.set('GET', DETAILS, fault);
    await choose(descriptionOnly.address);
    expect(reports).toEqual([descriptionOnly]);
  });

  test('typing after a place was chosen takes its position and parts back', async () => {
    await showField();
    await searchFor('delta');
    await choose('Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India');
    fireEvent.changeText(screen.getByTestId(fieldId()), 'Delta Clinics, Gate 2');
    // Index 0 is the chosen place. Once a place has been reported, typing sends null for its
    // members and then writes the new text under the field's name.
    expect(reports[1]).toEqual({
      address: 'Delta Clinics, Gate 2',
      latitude: null,
      longitude: null,
      city: null,
      state: null,
      country: null,
      pincode: null,
    });
  });

  test('a lookup that answers after the user typed on does not overwrite the typing', async () => {
    await showField();
    await searchFor('delta');
    const gate = standin.current.faults.hold('GET', DETAILS);
    // The held reply carries a full position, so only the field's change counter can keep it out
    // of the reports.
    standin.current.faults.set('GET', DETAILS, {
      status: 200,
      body: { status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } } } },
    });
    // The `choose` helper would wait for a report, and none may come while the reply is held. The
    // sheet has a close control of its own, hence more than one button is awaited.
    const sheet = within(screen.getByTestId(`${fieldId()}-sheet`));
    await waitFor(() => expect(sheet.queryAllByRole('button').length).toBeGreaterThan(1));
    fireEvent.press(sheet.getByText(descriptionOnly.address));
    await act(() => gate.arrived());
    // The pick set the counter to 1 and this edit makes it 2, so the lookup no longer matches. No
    // place was reported yet, so the typed report has no null members.
    fireEvent.changeText(screen.getByTestId(fieldId()), 'Typed instead');
    gate.release();
    // Without waiting for the reply, the check below could pass merely because it had not arrived
    // yet.
    await traffic.landed('GET', DETAILS);
    expect(reports).toEqual([{ address: 'Typed instead' }]);
  });

  // The field returns right after calling the typing handler, so no report with null members
  // follows and the chosen parts stay.
  test('with its own typing handler, typed text goes there and only places are reported', async () => {
    await showField({ ownTyping: true });
    await searchFor('delta');
    await choose('Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India');
    fireEvent.changeText(screen.getByTestId(fieldId()), 'Delta Clinics, Gate 2');
    expect(typed).toEqual(['Delta Clinics, Gate 2']);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ city: 'Bengaluru', state: 'Karnataka' });
  });

  test('closing the search without choosing changes nothing', async () => {
    await showField();
    await searchFor('kochi');
    fireEvent.press(within(screen.getByTestId(`${fieldId()}-sheet`)).getByLabelText('Go back'));
    expect(screen.queryByTestId(`${fieldId()}-sheet`)).toBeNull();
    expect(reports).toEqual([]);
    // Gives a late lookup the chance to show up before the count is taken.
    await traffic.flush();
    expect(traffic.sent('GET', DETAILS)).toBe(0);
    expect(requestsTo(standin.current, DETAILS)).toEqual([]);
  });
});
