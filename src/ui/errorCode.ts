import { getErrorStatus, type ApiError } from '../api/core';
import { ERROR_CODE_TEXTS } from './errorTexts';
import type { NavigationLike } from './navigateToLogin';

export { LOGGED_OUT_ALERT } from '../shell/session/signOut';

/**
 * The message of a failed request as text ("" when no answer came). It only
 * words the failure: a 401 has already shown the logged-out alert and opened
 * the sign-in screen when its answer arrived.
 */
export function errorCode(
  error: ApiError | null | undefined,
  // Kept for callers; the sign-out needs no screen's handle.
  _navigation?: NavigationLike | null,
): string {
  const status = getErrorStatus(error ?? undefined);
  if (!status) return '';
  switch (status) {
    case 401:
      return ERROR_CODE_TEXTS.unauthorized;
    case 404:
      return ERROR_CODE_TEXTS.notFound;
    case 503:
      return ERROR_CODE_TEXTS.unavailable;
    default:
      return ERROR_CODE_TEXTS.other;
  }
}
