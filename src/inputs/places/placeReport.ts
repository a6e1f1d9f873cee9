/** What the place search reports once a chosen place was looked up. */
export interface PlaceReport {
  /** The chosen suggestion's description, whatever the details say. */
  address: string;
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pincode: string | null;
}

/** The address parts, by the component type that fills each. */
const PART_OF_TYPE: Record<string, 'country' | 'state' | 'city' | 'pincode'> = {
  country: 'country',
  administrative_area_level_1: 'state',
  locality: 'city',
  postal_code: 'pincode',
};

export const PLACE_MEMBERS = [
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
] as const;

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The report of a place whose details are unknown: its description, no position, no parts. */
export function descriptionOnly(description: string): PlaceReport {
  return {
    address: description,
    latitude: null,
    longitude: null,
    city: null,
    state: null,
    country: null,
    pincode: null,
  };
}

/**
 * Reads the map service's details reply. Without a result or without a usable position it is
 * as good as a failed lookup: a place is never reported with parts but no position. Missing
 * parts are empty texts; a later component of a type replaces an earlier one.
 */
export function placeReport(description: string, reply: unknown): PlaceReport {
  const result = record(record(reply)?.result);
  const location = record(record(result?.geometry)?.location);
  const lat = location?.lat;
  const lng = location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    return descriptionOnly(description);
  }
  const parts = { city: '', state: '', country: '', pincode: '' };
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  for (const entry of components) {
    const component = record(entry);
    if (!component || !Array.isArray(component.types)) continue;
    for (const type of component.types) {
      const part = typeof type === 'string' ? PART_OF_TYPE[type] : undefined;
      if (part) parts[part] = typeof component.long_name === 'string' ? component.long_name : '';
    }
  }
  return { address: description, latitude: lat, longitude: lng, ...parts };
}
