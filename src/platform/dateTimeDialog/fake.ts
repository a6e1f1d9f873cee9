import { useEffect, useRef } from 'react';

import type { DateTimeDialogProps, DateTimeMode } from './types';

export type { DateTimeDialogProps, DateTimeMode } from './types';

type Entry = { readonly props: { current: DateTimeDialogProps } };

// The dialogs now mounted, the latest last.
const openDialogs: Entry[] = [];

/** Stands in for the platform dialog: draws nothing and lets a test answer it. */
export function DateTimeDialog(props: DateTimeDialogProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry: Entry = { props: latest };
    openDialogs.push(entry);
    return () => {
      const index = openDialogs.indexOf(entry);
      if (index >= 0) openDialogs.splice(index, 1);
    };
  }, []);
  return null;
}

function latestOpen(): DateTimeDialogProps {
  const entry = openDialogs[openDialogs.length - 1];
  if (!entry) throw new Error('No date or time dialog is open');
  return entry.props.current;
}

/** The open dialog's mode and start, or null when none is open. */
export function openDateTimeDialog(): { mode: DateTimeMode; value: Date } | null {
  if (openDialogs.length === 0) return null;
  const { mode, value } = latestOpen();
  return { mode, value };
}

/** The user chooses `chosen` in the latest open dialog (wrap the call in `act`). */
export function confirmDateTimeDialog(chosen: Date): void {
  latestOpen().onConfirm(chosen);
}

/** The user cancels the latest open dialog (wrap the call in `act`). */
export function cancelDateTimeDialog(): void {
  latestOpen().onCancel();
}

export function resetDateTimeDialogs(): void {
  openDialogs.length = 0;
}
