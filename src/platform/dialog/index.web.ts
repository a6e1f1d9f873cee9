import { enqueueDialog } from './dialogQueue';
import type { ShowAlert } from './types';

export type { DialogButton, DialogOptions, ShowAlert } from './types';

// React Native's Alert ignores buttons in the browser, so dialogs go through a queue that
// DialogHost draws as a modal card.
export const alert: ShowAlert = (title, message, buttons, options) => {
  enqueueDialog({ title, message, buttons, options });
};
