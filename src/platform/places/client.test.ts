import { createCancelSource, isCancel } from '@/core/http';
import { requestsTo } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { fetchPlaceDetails, searchPlaces } from './client';

// The stand-in answers the map service's paths from its seed places.
const standin = withStandin();

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

describe('the place search client', () => {
  test('asks for predictions of the typed text in English, of the kind asked for', async () => {
    const predictions = await searchPlaces({ input: 'harbour', types: 'establishment' });
    expect(predictions).toEqual([
      {
        description: 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
        place_id: expect.any(String),
      },
    ]);
    expect(requestsTo(standin.current, AUTOCOMPLETE)[0].query).toEqual({
      input: 'harbour',
      key: '',
      language: 'en',
      types: 'establishment',
    });
  });

  test('keeps only predictions with a description and a place id, and only those two', async () => {
    // Of the five entries only the first survives: two lack a field, the text is not an object,
    // and null needs its own check because its typeof is also "object". The extra "types" field is
    // dropped by the mapping.
    standin.current.faults.set('GET', AUTOCOMPLETE, {
      status: 200,
      body: {
        status: 'OK',
        predictions: [
          { description: 'Cobalt Logistics, Pune', place_id: 'p-1', types: ['establishment'] },
          { description: 'no id' },
          { place_id: 'p-2' },
          null,
          'text',
        ],
      },
    });
    await expect(searchPlaces({ input: 'co', types: 'establishment' })).resolves.toEqual([
      { description: 'Cobalt Logistics, Pune', place_id: 'p-1' },
    ]);
  });

  // Neither undefined nor the string "none" is an array, so both end as an empty list instead of
  // an error.
  test.each([
    ['a reply without predictions', { status: 200, body: { status: 'ZERO_RESULTS' } }],
    ['predictions that are not a list', { status: 200, body: { predictions: 'none' } }],
  ])('%s gives no prediction', async (_label, fault) => {
    standin.current.faults.set('GET', AUTOCOMPLETE, fault);
    await expect(searchPlaces({ input: 'x', types: '(cities)' })).resolves.toEqual([]);
  });

  // The client catches nothing, so callers have to handle the rejection themselves.
  test('a failing service rejects', async () => {
    standin.current.faults.set('GET', AUTOCOMPLETE, { status: 500, body: 'down' });
    await expect(searchPlaces({ input: 'pune', types: '(cities)' })).rejects.toBeTruthy();
  });

  test('a search replaced by a newer one is cancelled through its signal', async () => {
    const gate = standin.current.faults.hold('GET', AUTOCOMPLETE);
    const source = createCancelSource();
    const search = searchPlaces({ input: 'pu', types: '(cities)', signal: source.token });
    // Waiting for the arrival makes sure that the cancel hits a request under way, not one that
    // has yet to be sent.
    await gate.arrived();
    source.cancel();
    // Turns the rejection into a value for isCancel, which lets a caller tell a replaced search
    // from a real failure.
    const failure = await search.catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
  });
});

describe('place details', () => {
  test('asks for the fields the address form reads and hands back the reply as it came', async () => {
    // The id is taken from a search because the tests do not fix its value.
    const [prediction] = await searchPlaces({ input: 'harbour', types: 'establishment' });
    const details = await fetchPlaceDetails(prediction.place_id);
    expect(requestsTo(standin.current, DETAILS)[0].query).toEqual({
      key: '',
      placeid: prediction.place_id,
      fields: 'geometry,address_component,adr_address,formatted_address',
    });
    expect(details).toMatchObject({
      status: 'OK',
      result: {
        formatted_address: 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
        geometry: { location: { lat: 9.9658, lng: 76.2421 } },
      },
    });
  });

  // The failure is in the body's status, not in a rejection, so a caller has to check the status
  // before reading a result.
  test('an unknown place gives the reply of the service, read by the caller', async () => {
    await expect(fetchPlaceDetails('no-such-place')).resolves.toEqual({ status: 'NOT_FOUND' });
  });
});
