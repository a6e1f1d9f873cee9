import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { dialableNumber } from './number';
import type { PlaceCall } from './types';

export type { PlaceCall } from './types';
export { dialableNumber } from './number';

// The call action places the call without the dialler's confirmation; it needs CALL_PHONE,
// which the app declares and asks for before every call.
const ANDROID_CALL_ACTION = 'android.intent.action.CALL';

export const placeCall: PlaceCall = async (number) => {
  const dialable = dialableNumber(number);
  if (dialable === '') throw new Error('There is no number to call');
  if (Platform.OS === 'android') {
    await startActivityAsync(ANDROID_CALL_ACTION, { data: `tel:${dialable}` });
    return;
  }
  await Linking.openURL(`tel:${dialable}`);
};
