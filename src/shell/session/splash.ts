import * as SplashScreen from 'expo-splash-screen';

// Hiding is asked for at several moments of the sign-in; where there is no
// native splash (web, tests) or it is already gone, that is no error.
export function hideSplash(): void {
  try {
    const pending = SplashScreen.hideAsync();
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
  } catch {
    // nothing to hide
  }
}
