import { getErrorStatus, getServerErrorMessage, type ApiError } from '@/api';
import { isRecord } from '../guards';
import { tooManyWritesText } from '../helpers/tooManyWrites';

export const UNREACHABLE = 'The server could not be reached. Check the connection and try again.';

/** A readable text of a failed call that names its cause. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  // Too fast: say how long to wait, as the sign-in does.
  const wait = tooManyWritesText(error);
  if (wait) return wait;
  // The server's own reason reads better than the transport's status line.
  const own = isRecord(error) ? getServerErrorMessage(error as ApiError) : undefined;
  if (own) return own;
  if (!isRecord(error)) return 'Server error';
  const status = getErrorStatus(error as ApiError);
  // No answer at all: "Network Error" says nothing to an attendee.
  if (!status) return UNREACHABLE;
  return `The server could not take it (error ${status}). Please try again later.`;
}
