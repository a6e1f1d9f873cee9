import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Email } from '@/components/contact/Email';
import { Phone } from '@/components/contact/Phone';
import { sharedStyles } from '@/theme';

export interface DetailActionProps {
  /** The record's address; anything but a non-empty text or number counts as none. */
  email?: unknown;
  /** The record's number, likewise. */
  phone?: unknown;
  /** Handed to the call button. */
  onCall?: () => void;
  hideEmail?: boolean;
  hidePhone?: boolean;
  /** Drawn first, as given: as a rule the record's status cell. */
  children?: ReactNode;
}

/** The bar under a detail head: the status cell, then the e-mail and call buttons. */
export function DetailAction({
  email = false,
  phone = false,
  onCall,
  hideEmail = false,
  hidePhone = false,
  children,
}: DetailActionProps) {
  return (
    <View style={sharedStyles.detailsAction} testID="detail-action">
      {children}
      {hideEmail ? null : <Email email={email} />}
      {hidePhone ? null : <Phone number={phone} onCall={onCall} />}
    </View>
  );
}
