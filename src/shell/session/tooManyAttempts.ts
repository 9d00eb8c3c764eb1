import { getErrorStatus, getRetryAfterSeconds, type ApiError } from '@/api';

/**
 * The text for a sign-in, QR sign-in or reset the server refused with 429,
 * or null for any other failure (those keep their own message).
 */
export function tooManyAttemptsText(error: ApiError | null | undefined): string | null {
  if (getErrorStatus(error) !== 429 || !error || typeof error !== 'object') return null;
  const seconds = getRetryAfterSeconds(error);
  if (seconds === null) return 'Too many attempts, try again later';
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
