import { getErrorStatus, getRetryAfterSeconds, type ApiError } from '@/api/core';

/** "20 seconds", "1 minute": a wait as the attendee reads it. */
export function waitText(seconds: number): string {
  if (seconds < 60) {
    const whole = Math.max(1, Math.ceil(seconds));
    return `${whole} second${whole === 1 ? '' : 's'}`;
  }
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * The text for a message, comment, post or group the server refused for
 * coming too fast (429), with the wait it named; null for any other failure.
 */
export function tooManyWritesText(error: unknown): string | null {
  if (!error || typeof error !== 'object') return null;
  if (getErrorStatus(error as ApiError) !== 429) return null;
  const seconds = getRetryAfterSeconds(error as ApiError);
  return seconds === null
    ? 'Too many at once, try again later'
    : `Too many at once, try again in ${waitText(seconds)}`;
}
