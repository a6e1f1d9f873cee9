import { requestsTo } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { plainDecimal, reverseGeocode } from './geocode';

const standin = withStandin();
const GEOCODE = '/maps/api/geocode/json';

describe('reverse geocoding', () => {
  test('asks with the map key and "latitude,longitude", never the session token', async () => {
    await expect(reverseGeocode(12.9716, 77.5946)).resolves.toBe(
      'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    );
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
    standin.current.faults.set('GET', GEOCODE, { status: 500, body: {} });
    await expect(reverseGeocode(1, 2)).rejects.toBeTruthy();
  });

  test.each([
    [12.9716, '12.9716'],
    [-0.0000001, '-0.0000001'],
    [-179.99999995, '-179.99999995'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
