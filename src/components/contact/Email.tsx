import type { StyleProp, ViewStyle } from 'react-native';

import { ContactCell, copyAndConfirm } from '@/components/contact/ContactCell';
import { mailtoLink } from '@/core/utils';
import { alert } from '@/platform/dialog';
import { openURL } from '@/platform/linking';
import { palette } from '@/theme';

export interface EmailProps {
  /** The address; anything but a non-empty text or a number counts as none. */
  email?: unknown;
  /** Laid over the shared cell style. */
  styles?: StyleProp<ViewStyle>;
  /** Icon colour; white by default, the brand colour in list rows. */
  color?: string;
}

export const NO_EMAIL = 'No Email!';
export const EMAIL_COPIED = 'Email Copied to Clipboard!';

function addressOf(email: unknown): string {
  if (typeof email === 'number') return String(email);
  return typeof email === 'string' ? email.trim() : '';
}

/** The e-mail button: a tap starts a new message to the address, a long press copies it. */
export function Email({ email = false, styles: extra, color = palette.white }: EmailProps) {
  const address = addressOf(email);

  const onPress = () => {
    if (address === '') {
      alert(NO_EMAIL);
      return;
    }
    // A phone without a mail app has nothing to open the link with; that is not reported.
    openURL(mailtoLink(address, '?subject=&body=')).catch(() => undefined);
  };

  const onLongPress = () => {
    if (address === '') {
      alert(NO_EMAIL);
      return;
    }
    copyAndConfirm(address, '', EMAIL_COPIED);
  };

  return (
    <ContactCell
      icon="mail"
      label="Email"
      color={color}
      onPress={onPress}
      onLongPress={onLongPress}
      style={extra}
      testID="email-button"
    />
  );
}
