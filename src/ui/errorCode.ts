import { getErrorStatus, type ApiError } from '../api/core';
import { signOutOnUnauthorized } from '../shell/session/signOut';
import type { NavigationLike } from './navigateToLogin';

export { LOGGED_OUT_ALERT } from '../shell/session/signOut';

/**
 * The message of a failed request as text ("" when no answer came). A 401
 * takes the one sign-out path: the logged-out alert and the sign-in screen;
 * the sign-in store is left as it is.
 */
export function errorCode(
  error: ApiError | null | undefined,
  navigation?: NavigationLike | null,
): string {
  const status = getErrorStatus(error ?? undefined);
  if (!status) return '';
  switch (status) {
    case 401:
      signOutOnUnauthorized(error, navigation);
      return 'You are unauthorized';
    case 404:
      return 'Cannot find what you are looking for';
    case 503:
      return 'Server error: we appologies, please check later';
    default:
      return 'There was an error: Please check your internet connection.';
  }
}
