/*
 * Turns loosely typed readings into one PositionFix for both the phone and the browser adapter,
 * and holds the error texts for failed fixes.
 */
import type { PositionFix } from './types';

export const NO_COORDINATES = 'The position has no coordinates.';
export const TIMED_OUT = 'Location request timed out.';

/** A fix from what a platform reported; rejects anything without two finite coordinates. */
export function positionFix(
  latitude: unknown,
  longitude: unknown,
  accuracy: unknown,
  timestamp: unknown,
): PositionFix {
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new Error(NO_COORDINATES);
  }
  // Only the coordinates are mandatory: a NaN accuracy becomes null, and a missing timestamp
  // becomes the current time.
  return {
    latitude,
    longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
    timestamp: typeof timestamp === 'number' ? timestamp : Date.now(),
  };
}
