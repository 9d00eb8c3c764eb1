import { getServerErrorMessage, type ApiError } from '@/api';
import { errorCode } from '@/ui';
import type { NavigationLike } from '@/ui/navigateToLogin';

export const STEP_FAILED_MESSAGE = 'Your details could not be saved. Please try again.';

/** The message line after a failed save: the server's reason when it gave one. */
export function stepFailureMessage(error: unknown, navigation: NavigationLike): string {
  const apiError = error as ApiError | undefined;
  const reason = getServerErrorMessage(apiError) ?? errorCode(apiError, navigation);
  return reason ? `${STEP_FAILED_MESSAGE} ${reason}` : STEP_FAILED_MESSAGE;
}
