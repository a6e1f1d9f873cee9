/** One position of the phone, always with finite coordinates. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform tells it. */
  accuracy: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** The texts of the location permission dialog on Android. */
export const LOCATION_RATIONALE = {
  title: 'orviaCRM Geolocation Permission',
  message: "orviaCRM App needs access to your phone's location.",
} as const;

/** How a fix is taken: high accuracy, at most 15 s of waiting, a fix up to 10 s old accepted. */
export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/**
 * Asks for the location permission and waits for the user's answer (Android shows the dialog
 * with `LOCATION_RATIONALE`; iOS its own). True when granted; rejects when asking fails.
 */
export type RequestLocationPermission = () => Promise<boolean>;

/**
 * One position fix taken with `FIX_OPTIONS`. Rejects with an Error whose message says why
 * (permission refused, no fix in time, location off); a fix without numbers is such a failure.
 */
export type GetCurrentPosition = () => Promise<PositionFix>;
