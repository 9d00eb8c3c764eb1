// Checks for values that come from the server, storage or a push: none of
// them can be trusted to have the shape their type says.

/** A plain object: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A record id as a server gives it: a non-empty text or a finite number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A value as text: a text as it is, nothing as "", anything else through String. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * A text or number part of a record as text; anything else, NaN and the
 * infinities as "", so a list or an object never shows as "[object Object]".
 */
export const scalarText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
