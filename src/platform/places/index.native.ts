export type {
  FetchPlaceDetails,
  PlacePrediction,
  PlaceSearch,
  ReverseGeocode,
  SearchPlaces,
} from './types';
export { fetchPlaceDetails, searchPlaces } from './client';
export { reverseGeocode } from './geocode';
