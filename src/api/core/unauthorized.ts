import type { ApiErrorRecord } from './ApiError';

/** A 401 answer: the failure as callers see it and the access token the request carried. */
export interface UnauthorizedAnswer {
  error: ApiErrorRecord;
  /** The `X-Access-Token` sent with the request; undefined when it went without one. */
  sentToken: string | undefined;
}

type UnauthorizedHandler = (answer: UnauthorizedAnswer) => void;

let handler: UnauthorizedHandler | undefined;

/**
 * Registers what happens when the server answers 401 (the shell signs the
 * attendee out); the core itself knows nothing of screens. Gives the
 * function that removes the registration again.
 */
export function setUnauthorizedHandler(next: UnauthorizedHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

export function noteUnauthorized(answer: UnauthorizedAnswer): void {
  try {
    handler?.(answer);
  } catch (error) {
    // The caller still gets its failure, whatever the handler did.
    console.warn('Handling a 401 failed:', error instanceof Error ? error.message : error);
  }
}
