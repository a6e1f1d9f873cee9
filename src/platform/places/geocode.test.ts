import { requestsTo } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { plainDecimal, reverseGeocode, reverseGeocodeResult } from './geocode';

const standin = withStandin();
const GEOCODE = '/maps/api/geocode/json';

describe('reverse geocoding', () => {
  test('asks with the map key and "latitude,longitude", never the session token', async () => {
    await expect(reverseGeocode(12.9716, 77.5946)).resolves.toBe(
      'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    );
    // The whole query is compared, so any extra parameter, a session token included, fails the
    // test.
    expect(requestsTo(standin.current, GEOCODE)[0].query).toEqual({
      key: '',
      latlng: '12.9716,77.5946',
    });
  });

  test.each([
    ['no result', { results: [], status: 'ZERO_RESULTS' }, null],
    ['a first result without text', { results: [{ place_id: 'x' }], status: 'OK' }, ''],
    ['a reply that is no record', 'oops', null],
  ])('%s', async (_label, body, address) => {
    standin.current.faults.set('GET', GEOCODE, { status: 200, body });
    await expect(reverseGeocode(1, 2)).resolves.toBe(address);
  });

  test('a failing service rejects', async () => {
    // Neither function catches the failure, so it stays distinct from null, which means that
    // nothing was found.
    standin.current.faults.set('GET', GEOCODE, { status: 500, body: {} });
    await expect(reverseGeocode(1, 2)).rejects.toBeTruthy();
    await expect(reverseGeocodeResult(1, 2)).rejects.toBeTruthy();
  });

  test('the first result comes with its address parts, each read defensively', async () => {
    await expect(reverseGeocodeResult(12.9716, 77.5946)).resolves.toEqual({
      formatted_address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
      address_components: [
        { long_name: 'Bengaluru', types: ['locality', 'political'] },
        { long_name: 'Karnataka', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'India', types: ['country', 'political'] },
        { long_name: '560001', types: ['postal_code'] },
      ],
    });
    // The null part and the type 7 are dropped, and a missing name or type list becomes empty. The
    // second result's text is not borrowed for the first.
    standin.current.faults.set('GET', GEOCODE, {
      status: 200,
      body: {
        results: [
          { address_components: [null, { types: ['locality', 7] }, { long_name: 'X' }] },
          { formatted_address: 'second' },
        ],
      },
    });
    await expect(reverseGeocodeResult(1, 2)).resolves.toEqual({
      formatted_address: '',
      address_components: [
        { long_name: '', types: ['locality'] },
        { long_name: 'X', types: [] },
      ],
    });
  });

  // String() writes -0.0000001 as "-1e-7", so that value goes through toFixed(20) and loses its
  // trailing zeros. The other two have no exponent and return unchanged; toFixed(20) would add
  // their binary rounding digits.
  test.each([
    [12.9716, '12.9716'],
    [-0.0000001, '-0.0000001'],
    [-179.99999995, '-179.99999995'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
