import { Alert, type AlertButton, type AlertOptions } from 'react-native';

// The sign-in screens' alerts; the web build has its own (see showAlert.web.ts).
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
