import { MAP_SERVICE_URL, PLACES_API_KEY } from '@/config';
import { get } from '@/core/http';

import type { FetchPlaceDetails, PlacePrediction, SearchPlaces } from './types';

// What the address fields read of a place; the service sends nothing else.
const DETAIL_FIELDS = 'geometry,address_component,adr_address,formatted_address';

function isPrediction(entry: unknown): entry is PlacePrediction {
  const candidate = entry as Partial<PlacePrediction> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.description === 'string' &&
    typeof candidate.place_id === 'string'
  );
}

// The map service is plain HTTPS on every platform: one client serves the phone and the browser.
export const searchPlaces: SearchPlaces = async ({ input, types, signal }) => {
  const reply = await get<{ predictions?: unknown }>({
    url: `${MAP_SERVICE_URL}/maps/api/place/autocomplete/json`,
    params: { input, key: PLACES_API_KEY, language: 'en', types },
    cancelToken: signal,
  });
  const predictions = reply.data?.predictions;
  return Array.isArray(predictions)
    ? predictions
        .filter(isPrediction)
        .map(({ description, place_id }) => ({ description, place_id }))
    : [];
};

export const fetchPlaceDetails: FetchPlaceDetails = async (placeId) => {
  const reply = await get({
    url: `${MAP_SERVICE_URL}/maps/api/place/details/json`,
    params: { key: PLACES_API_KEY, placeid: placeId, fields: DETAIL_FIELDS },
  });
  return reply.data;
};
