import { getErrorStatus, type ApiError } from '../../api';

/** Seconds from a `Retry-After` value: a number of seconds or an HTTP date. */
function retrySeconds(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, (at - Date.now()) / 1000);
}

/**
 * The text for a sign-in, QR sign-in or reset the server refused with 429,
 * or null for any other failure (those keep their own message).
 */
export function tooManyAttemptsText(error: ApiError | null | undefined): string | null {
  if (getErrorStatus(error) !== 429 || !error || typeof error !== 'object') return null;
  const headers = error.response?.headers ?? {};
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'retry-after');
  const seconds = retrySeconds(header?.[1]);
  if (seconds === null) return 'Too many attempts, try again later';
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
