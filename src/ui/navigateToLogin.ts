import { navigationRef } from '../shell/navigation/navigationRef';

/** The part of a navigation handle (screen or container) used here. */
export interface NavigationLike {
  navigate: (...args: any[]) => void;
  getState?: () => { routeNames?: string[] } | undefined;
  getParent?: (id?: string) => NavigationLike | undefined;
}

function routeNamesOf(navigation: NavigationLike): string[] {
  try {
    return navigation.getState?.()?.routeNames ?? [];
  } catch {
    return [];
  }
}

/**
 * Opens the sign-in screen. `Login` sits inside the root's `LoginNavigator`,
 * so from a screen elsewhere in the tree it is reached through that stack.
 * Without a handle the app's container is used once it is ready.
 */
export function navigateToLogin(navigation?: NavigationLike | null): boolean {
  const start: NavigationLike | null =
    navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as NavigationLike) : null);
  if (!start) return false;
  try {
    for (let nav: NavigationLike | undefined = start; nav; nav = nav.getParent?.()) {
      const names = routeNamesOf(nav);
      if (names.includes('Login')) {
        nav.navigate('Login');
        return true;
      }
      if (names.includes('LoginNavigator')) {
        nav.navigate('LoginNavigator', { screen: 'Login' });
        return true;
      }
    }
    start.navigate('LoginNavigator', { screen: 'Login' });
    return true;
  } catch {
    // A navigator that is being torn down must not take the error view with it.
    return false;
  }
}
