import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import { ContactCell, copyAndConfirm } from '@/components/contact/ContactCell';
import { showToast } from '@/components/feedback/Toast';
import type { CallReport } from '@/core/types';
import { alert } from '@/platform/dialog';
import { dialableNumber, placeCall } from '@/platform/dialler';
import { requestPermission } from '@/platform/permissions';
import { palette } from '@/theme';

/**
 * `onCall` is told that a call starts: just before the call on Android (after the permission),
 * just after it elsewhere. Given `callInfo`, it receives it, ready for the call-log prompt.
 */
export type PhoneProps = {
  /** The number; anything but a non-empty text or a number counts as none. */
  number?: unknown;
  /** Laid over the shared cell style. */
  styles?: StyleProp<ViewStyle>;
  /** Icon colour; white by default, the brand colour in list rows. */
  color?: string;
} & CallReport;
export const NO_NUMBER = 'No Number!';
export const NUMBER_COPIED = 'Number Copied to Clipboard!';
// The app's wording for every failed permission step, the call's included.
export const CALL_FAILED = 'Location permission not granted!';

const CALL_RATIONALE = {
  title: 'Orvia Call Permission',
  message: 'Orvia App needs access to your phone app to make call.',
};

function numberOf(number: unknown): string {
  if (typeof number === 'number') return String(number);
  return typeof number === 'string' ? number.trim() : '';
}

/** The call button: a tap places the call at once, a long press copies the number. */
export function Phone({ number, styles: extra, color = palette.white, ...report }: PhoneProps) {
  const shown = numberOf(number);
  const reportCall = () => {
    if (report.callInfo) report.onCall?.(report.callInfo);
    else report.onCall?.();
  };
  // A second tap while the permission dialog is up would place a second call.
  const calling = useRef(false);

  const onPress = async () => {
    // Only digits and a leading "+" reach the phone; a "number" without digits is none.
    const dialable = dialableNumber(shown);
    if (dialable === '') {
      alert(NO_NUMBER);
      return;
    }
    if (calling.current) return;
    calling.current = true;
    try {
      if (Platform.OS === 'android') {
        const granted = await requestPermission('callPhone', CALL_RATIONALE);
        if (!granted) return;
        reportCall();
        await placeCall(dialable);
      } else {
        await placeCall(dialable);
        reportCall();
      }
    } catch {
      showToast({ type: 'danger', text: CALL_FAILED, buttonText: 'Okay' });
    } finally {
      calling.current = false;
    }
  };

  const onLongPress = () => {
    if (shown === '') {
      alert(NO_NUMBER);
      return;
    }
    copyAndConfirm(shown, shown, NUMBER_COPIED);
  };

  return (
    <ContactCell
      icon="call"
      label="Call"
      color={color}
      onPress={() => void onPress()}
      onLongPress={onLongPress}
      style={extra}
      testID="phone-button"
    />
  );
}
