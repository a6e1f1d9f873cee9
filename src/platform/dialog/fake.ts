import type { DialogButton, DialogOptions, ShowAlert } from './types';

export type { DialogButton, DialogOptions, ShowAlert } from './types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  options?: DialogOptions;
  /** False once a button was pressed or the dialog was dismissed. */
  open: boolean;
}

/** Every alert shown since the last reset, oldest first. */
export const shownDialogs: ShownDialog[] = [];

export const alert: ShowAlert = (title, message, buttons, options) => {
  shownDialogs.push({ title, message, buttons, options, open: true });
};

function latestOpen(): ShownDialog {
  for (let i = shownDialogs.length - 1; i >= 0; i -= 1) {
    if (shownDialogs[i].open) return shownDialogs[i];
  }
  throw new Error('No dialog is open');
}

/** Presses a button of the latest open dialog, as the user would; "OK" closes a dialog without buttons. */
export function pressDialogButton(text: string): void {
  const dialog = latestOpen();
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: 'OK' }];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const names = buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`The open dialog "${dialog.title}" has no button "${text}" (it has ${names})`);
  }
  dialog.open = false;
  button.onPress?.();
}

/** Closes the latest open dialog as a tap outside it would; does nothing unless it is cancelable. */
export function dismissDialog(): void {
  const dialog = latestOpen();
  if (!dialog.options?.cancelable) return;
  dialog.open = false;
  dialog.options.onDismiss?.();
}

export function resetDialogs(): void {
  shownDialogs.length = 0;
}
