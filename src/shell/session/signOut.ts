// The one answer to a 401 anywhere in the app: the attendee is told and the
// sign-in screen opens. Every 401 answer of the REST core ends here
// (./unauthorized); error views and error texts only show it.
import { getErrorStatus, type ApiError } from '@/api/core';
import { showAlert } from '@/platform/dialog';
import { appContainer, type NavigatorHandle, type ScreenNavigation } from '../routeSource';

export const LOGGED_OUT_ALERT = 'You have been logged out';

function routeNamesOf(navigation: NavigatorHandle): string[] {
  // The app's container has no getState of its own: its root state tells.
  const container = navigation as { getRootState?: () => { routeNames?: string[] } | undefined };
  try {
    return (navigation.getState?.() ?? container.getRootState?.())?.routeNames ?? [];
  } catch {
    return [];
  }
}

/**
 * Opens the sign-in screen. `Login` sits inside the root's `LoginNavigator`,
 * so from a screen elsewhere in the tree it is reached through that stack.
 * Without a handle the app's container is used once it is ready.
 */
export function openLogin(navigation?: NavigatorHandle | ScreenNavigation | null): boolean {
  // A screen's handle has what a NavigatorHandle needs; its getParent is generic.
  const start = (navigation as NavigatorHandle | null | undefined) ?? appContainer();
  if (!start) return false;
  try {
    for (let nav: NavigatorHandle | undefined = start; nav; nav = nav.getParent?.()) {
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

// Failures already taken through the sign-out: the cache where the answer
// arrives and the error view that shows it then alert and navigate once.
const handled = new WeakSet<object>();

/**
 * For a failure that is a 401: shows "You have been logged out" and opens
 * `Login` (through `navigation`, else the app's container), once per failure.
 * The sign-in store is left as it is, so the login screen can offer the same
 * account again. True when it was a 401.
 */
export function signOutOnUnauthorized(
  error: ApiError | null | undefined,
  navigation?: NavigatorHandle | ScreenNavigation | null,
): boolean {
  if (getErrorStatus(error ?? undefined) !== 401) return false;
  if (typeof error === 'object' && error) {
    if (handled.has(error)) return true;
    handled.add(error);
  }
  showAlert(LOGGED_OUT_ALERT);
  openLogin(navigation);
  return true;
}
