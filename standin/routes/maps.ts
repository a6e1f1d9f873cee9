import type { RouteModule } from '../lib/context';
import { distanceKm } from '../lib/values';
import type { SeedPlace } from '../seed';

/** How close a position must be to a seed place for reverse geocoding to name it. */
export const GEOCODE_RADIUS_KM = 2;

type Query = Record<string, unknown>;

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/** Whether a place is of the kind a search asks for; an unknown kind filters nothing. */
function ofKind(place: SeedPlace, kind: string): boolean {
  switch (kind) {
    case '(cities)':
      return place.types.includes('locality');
    case 'establishment':
      return place.types.includes('establishment');
    default:
      return true;
  }
}

/** The groups of the details reply a `fields` query can ask for, by the group's field names. */
const DETAIL_GROUPS: Record<string, (place: SeedPlace) => Record<string, unknown>> = {
  geometry: (place) => (place.location ? { geometry: { location: place.location } } : {}),
  address_component: (place) => ({ address_components: place.address_components }),
  address_components: (place) => ({ address_components: place.address_components }),
  formatted_address: (place) => ({ formatted_address: place.description }),
  adr_address: (place) => ({
    adr_address: `<span class="street-address">${place.description}</span>`,
  }),
};

/**
 * The map web service's place search and reverse geocoding, answered from the seed's places so that the address
 * search works on a machine without the outside service. Like that service it answers 200 with
 * a `status` for every query, and it takes whatever key the build was given.
 */
export const mapRoutes: RouteModule = (app, ctx) => {
  const places = () => ctx.state.places ?? [];

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = request.query as Query;
    const input = text(query.input).trim().toLowerCase();
    if (input === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const kind = text(query.types);
    const predictions = places()
      .filter((place) => ofKind(place, kind) && place.description.toLowerCase().includes(input))
      .map((place) => {
        const [main, ...rest] = place.description.split(', ');
        return {
          description: place.description,
          place_id: place.place_id,
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          types: place.types,
        };
      });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = request.query as Query;
    const place = places().find((candidate) => candidate.place_id === text(query.placeid));
    if (!place) return { status: 'NOT_FOUND' };
    const asked = text(query.fields)
      .split(',')
      .map((field) => field.trim())
      .filter((field) => field !== '');
    const groups = asked.length > 0 ? asked : Object.keys(DETAIL_GROUPS);
    const result: Record<string, unknown> = { place_id: place.place_id };
    for (const group of groups) Object.assign(result, DETAIL_GROUPS[group]?.(place));
    return { result, status: 'OK' };
  });

  // Reverse geocoding: the nearest seed place within a short distance, or no result.
  app.get('/maps/api/geocode/json', async (request) => {
    const query = request.query as Query;
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text(query.latlng).trim());
    if (!match) {
      return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request.' };
    }
    const here = { latitude: Number(match[1]), longitude: Number(match[2]) };
    const nearest = places()
      .filter((place) => place.location)
      .map((place) => ({
        place,
        km: distanceKm(here, { latitude: place.location!.lat, longitude: place.location!.lng }),
      }))
      .filter((entry) => entry.km <= GEOCODE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest) return { results: [], status: 'ZERO_RESULTS' };
    const { place } = nearest;
    return {
      results: [
        {
          formatted_address: place.description,
          place_id: place.place_id,
          types: place.types,
          geometry: { location: place.location },
          address_components: place.address_components,
        },
      ],
      status: 'OK',
    };
  });
};
