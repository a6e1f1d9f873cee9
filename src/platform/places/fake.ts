// The map service is plain HTTP, and the stand-in serves its paths from seed places: tests use
// the real client against it, and drive failures and delays through the stand-in's faults.
export type {
  FetchPlaceDetails,
  PlacePrediction,
  PlaceSearch,
  AddressComponent,
  GeocodeResult,
  ReverseGeocode,
  ReverseGeocodeResult,
  SearchPlaces,
} from './types';
export { fetchPlaceDetails, searchPlaces } from './client';
export { reverseGeocode, reverseGeocodeResult } from './geocode';
