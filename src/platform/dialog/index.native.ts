/*
 * Passes alerts straight to React Native's Alert, which draws them and runs the handlers.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { DialogButton, DialogOptions, ShowAlert } from './types';

export const alert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
