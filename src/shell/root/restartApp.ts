import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { DevSettings } from 'react-native';

const REASON = 'restart after an unexpected error';

// Restarts the script side; the app comes back through its splash screen to
// the sign-in screen. DevSettings.reload does nothing in release builds, so
// Expo's reload (release and debug alike) comes first.
export function restartApp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const expoRuntime = (globalThis as { expo?: { reloadAppAsync?: unknown } }).expo;
  if (typeof expoRuntime?.reloadAppAsync !== 'function') {
    DevSettings.reload(REASON);
    return;
  }
  reloadAppAsync(REASON).catch(() => DevSettings.reload(REASON));
}
