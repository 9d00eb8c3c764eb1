import { DevSettings } from 'react-native';

// Restarts the script side; the app comes back through its splash screen to
// the sign-in screen.
export function restartApp(): void {
  DevSettings.reload('restart after an unexpected error');
}
