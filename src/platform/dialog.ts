// A system alert with buttons. On the phone the platform's own dialog;
// dialog.web.ts stands in for the browser, where the native one is missing.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
