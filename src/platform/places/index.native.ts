export type { FetchPlaceDetails, PlacePrediction, PlaceSearch, SearchPlaces } from './types';
export { fetchPlaceDetails, searchPlaces } from './client';
