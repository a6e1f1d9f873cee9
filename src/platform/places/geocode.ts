import { GOOGLE_API_KEY, MAP_SERVICE_URL } from '@/config';
import { get } from '@/core/http';
import { isRecord } from '@/core/types';

import type {
  AddressComponent,
  GeocodeResult,
  ReverseGeocode,
  ReverseGeocodeResult,
} from './types';

/** A coordinate as plain decimal notation: never "1e-7", which the service would not read. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** One address component as the caller reads it; a part that is no record is left out. */
function componentOf(entry: unknown): AddressComponent | null {
  if (!isRecord(entry)) return null;
  const types = Array.isArray(entry.types)
    ? entry.types.filter((type): type is string => typeof type === 'string')
    : [];
  return { long_name: typeof entry.long_name === 'string' ? entry.long_name : '', types };
}

// Like the place search, plain HTTPS on every platform. It carries the map key, never the
// session's token, and no cancellation: a check-in or a punch that has started runs to its end.
export const reverseGeocodeResult: ReverseGeocodeResult = async (latitude, longitude) => {
  const reply = await get({
    url: `${MAP_SERVICE_URL}/maps/api/geocode/json`,
    params: { key: GOOGLE_API_KEY, latlng: `${plainDecimal(latitude)},${plainDecimal(longitude)}` },
  });
  const results = isRecord(reply.data) ? reply.data.results : undefined;
  const first = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first)) return null;
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  return {
    formatted_address: typeof first.formatted_address === 'string' ? first.formatted_address : '',
    address_components: components
      .map(componentOf)
      .filter((part): part is AddressComponent => part !== null),
  } satisfies GeocodeResult;
};

export const reverseGeocode: ReverseGeocode = async (latitude, longitude) => {
  const result = await reverseGeocodeResult(latitude, longitude);
  return result === null ? null : result.formatted_address;
};
