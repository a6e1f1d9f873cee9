import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Email } from '@/components/contact/Email';
import { Phone } from '@/components/contact/Phone';
import type { CallReport } from '@/core/types';
import { sharedStyles } from '@/theme';

/** `callInfo` and `onCall` go to the call button as they are. */
export type DetailActionProps = {
  /** The record's address; anything but a non-empty text or number counts as none. */
  email?: unknown;
  /** The record's number, likewise. */
  phone?: unknown;
  hideEmail?: boolean;
  hidePhone?: boolean;
  /** Drawn first, as given: as a rule the record's status cell. */
  children?: ReactNode;
} & CallReport;

/** The bar under a detail head: the status cell, then the e-mail and call buttons. */
export function DetailAction({
  email = false,
  phone = false,
  hideEmail = false,
  hidePhone = false,
  children,
  ...report
}: DetailActionProps) {
  return (
    <View style={sharedStyles.detailsAction} testID="detail-action">
      {children}
      {hideEmail ? null : <Email email={email} />}
      {hidePhone ? null : <Phone number={phone} {...report} />}
    </View>
  );
}
