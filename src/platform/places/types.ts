/** One suggestion of the place search. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface PlaceSearch {
  /** What the user typed. */
  input: string;
  /** The place kind, such as "establishment" or "(cities)". */
  types: string;
  /** Cancels the search when a newer one replaces it or the search closes. */
  signal?: AbortSignal;
}

/** Suggestions of the map service for the typed text; rejects when the service fails. */
export type SearchPlaces = (search: PlaceSearch) => Promise<PlacePrediction[]>;

/**
 * The map service's details reply for one place, as it came (read defensively by the caller);
 * rejects when the service fails.
 */
export type FetchPlaceDetails = (placeId: string) => Promise<unknown>;

/**
 * The address of a position by the map service's reverse geocoding: the first result's text
 * (the empty text when it has none), or null when the service found nothing; rejects when the
 * service fails.
 */
export type ReverseGeocode = (latitude: number, longitude: number) => Promise<string | null>;

/** One part of a geocoded address: its long name and the kinds it is ("locality", ...). */
export interface AddressComponent {
  long_name: string;
  types: string[];
}

/** The first result of a reverse geocoding, read defensively: texts are never missing. */
export interface GeocodeResult {
  /** The empty text when the service sent none. */
  formatted_address: string;
  address_components: AddressComponent[];
}

/**
 * The first result of the map service's reverse geocoding for a position, or null when the
 * service found nothing; rejects when the service fails.
 */
export type ReverseGeocodeResult = (
  latitude: number,
  longitude: number,
) => Promise<GeocodeResult | null>;
