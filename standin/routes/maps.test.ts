/*
 * Starts one server with the default seed and checks its map endpoints over HTTP: place search,
 * place details and reverse geocoding. The tests share that server and only read from it, so their
 * order does not matter. The expected ids, names and coordinates come from the seed, so changing
 * those places there breaks these tests.
 */
import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

describe('the map service double', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;

  beforeAll(async () => {
    // The client needs the address of the running server, so the start has to finish first.
    standin = await startStandin({ seed: defaultSeed() });
    http = clientFor(standin.url);
  });
  afterAll(() => standin.close());

  // The caller's parameters are spread last, so a test can replace the default key or language.
  const autocomplete = (params: Record<string, string>) =>
    http.get('/maps/api/place/autocomplete/json', {
      params: { key: 'k', language: 'en', ...params },
    });

  test('suggests places whose description holds the input, of the kind asked for', async () => {
    // The same input is searched under two kinds; the exact lists show that each kind leaves out
    // the other's place.
    const shops = await autocomplete({ input: 'kochi', types: 'establishment' });
    expect(shops.status).toBe(200);
    expect(shops.data.status).toBe('OK');
    expect(shops.data.predictions.map((p: { place_id: string }) => p.place_id)).toEqual([
      'standin-place-brightline',
    ]);

    const cities = await autocomplete({ input: 'kochi', types: '(cities)' });
    expect(cities.data.predictions).toEqual([
      expect.objectContaining({
        description: 'Kochi, Kerala, India',
        place_id: 'standin-place-kochi',
      }),
    ]);
  });

  test('no match is ZERO_RESULTS, no input INVALID_REQUEST', async () => {
    // No kind is given, so nothing is filtered by type and the empty result comes from the input
    // alone.
    expect((await autocomplete({ input: 'atlantis' })).data).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await autocomplete({ input: '' })).data.status).toBe('INVALID_REQUEST');
  });

  test('details give the asked groups: position and address components', async () => {
    const reply = await http.get('/maps/api/place/details/json', {
      params: {
        key: 'k',
        placeid: 'standin-place-delta',
        fields: 'geometry,address_component,adr_address,formatted_address',
      },
    });
    expect(reply.data.status).toBe('OK');
    expect(reply.data.result.geometry).toEqual({ location: { lat: 12.9716, lng: 77.5946 } });
    expect(reply.data.result.address_components).toContainEqual(
      expect.objectContaining({ long_name: '560001', types: ['postal_code'] }),
    );
    expect(reply.data.result.formatted_address).toBe(
      'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    );
  });

  test('an unknown place answers NOT_FOUND without a result', async () => {
    const reply = await http.get('/maps/api/place/details/json', {
      params: { key: 'k', placeid: 'nowhere' },
    });
    // The failure is told by the status in the body, while the HTTP status stays 200.
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ status: 'NOT_FOUND' });
  });

  // The second position is 0.0025 degrees of latitude and 0.0015 of longitude off, roughly 0.3 km
  // and well inside the 2 km radius. "NaN" fails the number pattern, so it is refused before any
  // distance is worked out.
  test.each([
    ['a position at a seed place names it', '12.9716,77.5946', 'OK', 1],
    ['a position a few hundred metres away still does', '12.9741,77.5961', 'OK', 1],
    ['a position far from every place finds nothing', '0.5,0.5', 'ZERO_RESULTS', 0],
    ['a position without numbers is refused', 'NaN,77.5', 'INVALID_REQUEST', 0],
  ])('reverse geocoding: %s', async (_label, latlng, status, count) => {
    const reply = await http.get('/maps/api/geocode/json', { params: { key: 'k', latlng } });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe(status);
    expect(reply.data.results).toHaveLength(count);
    // The rows that expect no results have no first entry to look at.
    if (count > 0) {
      expect(reply.data.results[0].formatted_address).toBe(
        'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
      );
    }
  });
});
