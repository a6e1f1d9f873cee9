import { GOOGLE_API_KEY, MAP_SERVICE_URL } from '@/config';
import { get } from '@/core/http';
import { isRecord } from '@/core/types';

import type { ReverseGeocode } from './types';

/** A coordinate as plain decimal notation: never "1e-7", which the service would not read. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

// Like the place search, plain HTTPS on every platform. It carries the map key, never the
// session's token, and no cancellation: a check-in that has started runs to its end.
export const reverseGeocode: ReverseGeocode = async (latitude, longitude) => {
  const reply = await get({
    url: `${MAP_SERVICE_URL}/maps/api/geocode/json`,
    params: { key: GOOGLE_API_KEY, latlng: `${plainDecimal(latitude)},${plainDecimal(longitude)}` },
  });
  const results = isRecord(reply.data) ? reply.data.results : undefined;
  const first = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first)) return null;
  return typeof first.formatted_address === 'string' ? first.formatted_address : '';
};
