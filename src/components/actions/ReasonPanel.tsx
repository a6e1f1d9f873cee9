import type { ReactNode } from 'react';

import { HeaderButton } from '@/components/header/HeaderButton';
import { RecordActionRow } from '@/components/actions/RecordActionRow';
import { Sheet } from '@/components/sheets/Sheet';
import { alert } from '@/platform/dialog';

export interface ReasonPanelProps {
  /** The menu row's text. */
  label: string;
  /** The row's busy mark. */
  busy: boolean;
  open: boolean;
  /** Opens the panel from the row; closes it from the back arrow and the platform's back. */
  onOpenChange: (open: boolean) => void;
  /** The header button that hands the reason over, such as "Lost". */
  submitLabel: string;
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}

/** A record-menu row that opens a full-screen panel in which the user gives a reason. */
export function ReasonPanel({
  label,
  busy,
  open,
  onOpenChange,
  submitLabel,
  onSubmit,
  testID,
  children,
}: ReasonPanelProps) {
  return (
    <>
      <RecordActionRow
        label={label}
        busy={busy}
        onPress={() => onOpenChange(true)}
        testID={testID}
      />
      <Sheet
        visible={open}
        onClose={() => onOpenChange(false)}
        headerRight={
          <HeaderButton label={submitLabel} onPress={onSubmit} testID={`${testID}-submit`} />
        }
        testID={`${testID}-sheet`}
      >
        {children}
      </Sheet>
    </>
  );
}

/** Tells the user a reason is needed; only its "OK" closes it. */
export function alertMissingReason(title: string): void {
  alert(title, '', [{ text: 'OK' }], { cancelable: false });
}
