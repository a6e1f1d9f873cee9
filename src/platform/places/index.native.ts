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
