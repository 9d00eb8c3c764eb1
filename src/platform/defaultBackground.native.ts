import { BackHandler, Platform } from 'react-native';

// Android's default back action on the root screen leaves the app for the home
// screen; iOS has no such thing (apps never leave themselves there).
export function defaultMoveToBackground(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
