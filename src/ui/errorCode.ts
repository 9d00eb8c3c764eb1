import { getErrorStatus, type ApiError } from '../api/core';
import { showAlert } from '../platform/dialog';
import { navigateToLogin, type NavigationLike } from './navigateToLogin';

export const LOGGED_OUT_ALERT = 'You have been logged out';

/**
 * The message of a failed request as text ("" when no answer came). A 401
 * raises the logged-out alert and, with a navigation handle, opens `Login`;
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
      showAlert(LOGGED_OUT_ALERT);
      if (navigation) navigateToLogin(navigation);
      return 'You are unauthorized';
    case 404:
      return 'Cannot find what you are looking for';
    case 503:
      return 'Server error: we appologies, please check later';
    default:
      return 'There was an error: Please check your internet connection.';
  }
}
