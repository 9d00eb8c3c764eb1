// The messages of a failed request by HTTP status. The error view and the
// error text word them differently (a screen's message, a caller's text);
// only the 401 text is the same.
const UNAUTHORIZED = 'You are unauthorized';

/** What `ErrorBlock` shows. */
export const ERROR_TEXTS = {
  unauthorized: UNAUTHORIZED,
  notFound: 'Sorry, we cannot find what you are looking for.',
  unavailable: 'Oops! Something went wrong',
  other: 'Oops! Something went wrong, please check your internet connection.',
  retry: 'Try again?',
} as const;

/** What `errorCode` gives. */
export const ERROR_CODE_TEXTS = {
  unauthorized: UNAUTHORIZED,
  notFound: 'Cannot find what you are looking for',
  unavailable: 'Server error: we appologies, please check later',
  other: 'There was an error: Please check your internet connection.',
} as const;
