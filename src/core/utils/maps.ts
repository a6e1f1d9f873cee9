import { Platform } from 'react-native';

import { MAP_LINK_URL } from '@/config';
import { alert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';

export const MISSING_POSITION_MESSAGE =
  'Latitude, Longitude are missing! Please select address from Google suggestion dropdown.';

type Coordinate = number | string | null | undefined;

function toCoordinate(value: Coordinate): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return Number(value);
}

/** The link that starts navigation to the position in the platform's map app or map site. */
export function mapNavigationLink(latitude: number, longitude: number): string {
  const position = `${latitude},${longitude}`;
  if (Platform.OS === 'android') return `google.navigation:q=${position}`;
  return `${MAP_LINK_URL}/?daddr=${position}`;
}

/**
 * Opens map navigation to a position. Records arrive with 0/0 or no coordinates when their
 * address was typed rather than chosen from the place search; then the user is told so and
 * the result is false.
 */
export function openGps(latitude: Coordinate, longitude: Coordinate): boolean {
  const lat = toCoordinate(latitude);
  const lng = toCoordinate(longitude);
  // One coordinate alone is no position either: it would put "NaN" into the link.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) {
    alert(MISSING_POSITION_MESSAGE);
    return false;
  }
  // A phone without a map app refuses the link; there is nothing more to do then.
  openURL(mapNavigationLink(lat, lng)).catch(() => undefined);
  return true;
}
