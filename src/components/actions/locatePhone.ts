import { showToast } from '@/components/feedback/Toast';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

export const PERMISSION_REFUSED = 'Location permission not granted!!!!';
export const PERMISSION_FAILED = 'Location permission not granted!';
const NO_FIX = 'The position could not be found.';

function danger(text: string): void {
  showToast({ type: 'danger', text, buttonText: 'Okay' });
}

/**
 * The first steps of an action taken at the phone's position (a check-in, a punch): the
 * location permission, then one fix. Whatever fails ends in its danger toast, and the result
 * is null; `onGranted` runs between the permission and the fix.
 */
export async function locatePhone(
  onGranted?: () => void,
): Promise<{ latitude: number; longitude: number } | null> {
  let granted: boolean;
  try {
    granted = await requestLocationPermission();
  } catch {
    danger(PERMISSION_FAILED);
    return null;
  }
  if (!granted) {
    danger(PERMISSION_REFUSED);
    return null;
  }
  onGranted?.();
  try {
    const { latitude, longitude } = await getCurrentPosition();
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error(NO_FIX);
    return { latitude, longitude };
  } catch (failure) {
    danger((failure instanceof Error && failure.message) || NO_FIX);
    return null;
  }
}
