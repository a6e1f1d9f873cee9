/** One button of an alert; the same shape as React Native's `Alert.alert` buttons. */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog (or the back action) closes it. Off by default. */
  cancelable?: boolean;
  /** Runs when the dialog is closed without a button. */
  onDismiss?: () => void;
}

/** Shows a platform alert. With no buttons, the alert has a single "OK" that just closes it. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;
