// The failure value of every server call. The record mirrors the HTTP
// client's failure record, trimmed to what callers read: the request
// configuration (which carries the access token) is deliberately left out so
// an error can be logged or shown without leaking credentials.

export interface ApiErrorRecord {
  /** Present when the server answered. */
  response?: {
    status: number;
    data: unknown;
    statusText?: string;
    headers?: Record<string, string>;
  };
  /** The transport request: status 0 and empty text when no answer came. */
  request?: { status: number; response: unknown };
  message: string;
  /** Transport code such as "ECONNREFUSED" or "ERR_BAD_RESPONSE", when known. */
  code?: string;
}

/** What an `ApiCall` fails with; the plain text when the failure carried nothing. */
export type ApiError = ApiErrorRecord | 'Server error';

export const SERVER_ERROR = 'Server error' as const;

/** HTTP status of a failure; 0 when no answer came (or the failure has none). */
export function getErrorStatus(error: ApiError | null | undefined): number {
  if (!error || typeof error !== 'object') return 0;
  const fromResponse = error.response?.status;
  if (typeof fromResponse === 'number') return fromResponse;
  const fromRequest = error.request?.status;
  return typeof fromRequest === 'number' ? fromRequest : 0;
}

/** The server's error body as LoopBack writes it; any member may be missing. */
interface ServerErrorBody {
  error?: { message?: unknown };
}

/** The server's own error message (`{"error":{"message":...}}`), when it sent one. */
export function getServerErrorMessage(error: ApiError | null | undefined): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const data = error.response?.data;
  const fromData =
    data && typeof data === 'object' ? (data as ServerErrorBody).error?.message : undefined;
  if (typeof fromData === 'string') return fromData;
  const raw = error.request?.response;
  if (typeof raw === 'string' && raw) {
    try {
      const parsed = JSON.parse(raw);
      if (parsed && typeof parsed.error?.message === 'string') return parsed.error.message;
    } catch {
      // not the server's JSON error body
    }
  }
  return undefined;
}

/**
 * The seconds a refusal asks to wait (its `Retry-After`, in seconds or as an
 * HTTP date); null when it names none.
 */
export function getRetryAfterSeconds(error: ApiError | null | undefined): number | null {
  if (!error || typeof error !== 'object') return null;
  const headers = error.response?.headers ?? {};
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'retry-after');
  const value: unknown = header?.[1];
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, (at - Date.now()) / 1000);
}
