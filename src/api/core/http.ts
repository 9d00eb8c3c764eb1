import axios, { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import type { ApiErrorRecord } from './ApiError';
import { noteServerReach } from './serverReach';
import { noteUnauthorized } from './unauthorized';

let instance: AxiosInstance | undefined;

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * The one HTTP client of the REST core. Created on first use so it picks up
 * the defaults in force then (tests choose the adapter before any request).
 * Answers arrive as raw text and are decoded here, the same on every
 * platform; no time-out, no retry.
 */
export function httpClient(): AxiosInstance {
  if (!instance) {
    // eslint-disable-next-line import/no-named-as-default-member
    instance = axios.create({
      responseType: 'text',
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      timeout: 0,
    });
    // An answer of any status means the server is there; no answer, that it is not.
    instance.interceptors.response.use(
      (response) => {
        noteServerReach(true);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.code !== AxiosError.ERR_CANCELED) {
          noteServerReach(!!error.response);
          const failure = error.response?.status === 401 ? toApiError(error) : null;
          if (failure) noteUnauthorized({ error: failure, sentToken: sentToken(error) });
        }
        return Promise.reject(error);
      },
    );
    if (inBrowser()) {
      // Browsers refuse to let a page set this header (they send it on their
      // own preflight) and log an error for each request that tries.
      instance.interceptors.request.use((config) => {
        config.headers?.delete?.('Access-Control-Request-Headers');
        return config;
      });
    }
  }
  return instance;
}

function sentToken(error: AxiosError): string | undefined {
  const headers = error.config?.headers;
  const value = headers?.get?.('X-Access-Token') ?? headers?.['X-Access-Token'];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

function rawText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** A JSON answer becomes its value; anything else stays its text (empty answer: empty text). */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? '';
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function decodeResponse(response: AxiosResponse): unknown {
  return decodeBody(response.data);
}

/** The failure record callers see; credentials in the request setup stay out of it. */
export function toApiError(error: unknown): ApiErrorRecord | null {
  if (!error) return null;
  if (isAxiosError(error)) {
    const e = error as AxiosError;
    const record: ApiErrorRecord = {
      message: e.message || 'Request failed',
      request: { status: e.response?.status ?? 0, response: rawText(e.response?.data) },
    };
    if (e.code) record.code = e.code;
    if (e.response) {
      record.response = {
        status: e.response.status,
        statusText: e.response.statusText,
        data: decodeBody(e.response.data),
        headers: plainHeaders(e.response.headers),
      };
    }
    return record;
  }
  if (error instanceof Error) {
    return { message: error.message || String(error), request: { status: 0, response: '' } };
  }
  return { message: String(error), request: { status: 0, response: '' } };
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value !== undefined && value !== null)
      out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}
