// The app's dialogs: a title, a message and buttons. On the phone the
// platform's own dialog; dialog.web.ts draws the same dialog in the page.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** A tap outside the dialog (or Escape in a browser) closes it without a button. */
  cancelable?: boolean;
  /** Called when the dialog is closed that way. */
  onDismiss?: () => void;
}

export function showDialog(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: DialogOptions,
): void {
  // Without options the call stays the three-argument one the platform knows.
  if (options) Alert.alert(title, message, buttons, options);
  else Alert.alert(title, message, buttons);
}

/** A notice that stays until one of its buttons (or a lone "OK") is pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  showDialog(title, message, buttons);
}
