// The states of a sign-in as the form shows them, and how each step moves them.
import type { ApiError } from '@/api';
import type { Category } from '@/api/models';

export const FAILED_DETAILS = 'Please fill in your email and password';
export const INVALID_EMAIL = 'Invalid email address';
export const NO_EVENTS = "Looks like you don't belong to any events, please contact support";

/** `busy`: the form ignores touches behind the overlay; `choosingEvent`: the modal is up. */
export type SignInStatus = 'busy' | 'ready' | 'choosingEvent';

export interface SignInState {
  status: SignInStatus;
  /** The last failed request, for the form's error view. */
  error: ApiError | null;
  /** The notice after an attempt without a password. */
  failedDetails: string;
  /** The event categories offered while `choosingEvent`. */
  eventChoices: Category[];
}

export type SignInAction =
  | { type: 'busy' }
  | { type: 'ready' }
  | { type: 'attempt' }
  | { type: 'detailsMissing' }
  | { type: 'failed'; error: ApiError }
  | { type: 'signedIn' }
  | { type: 'offerEvents'; events: Category[] }
  | { type: 'retry' };

// Busy from the start: nothing can be typed before the stored sign-in is read.
export const INITIAL_SIGN_IN: SignInState = {
  status: 'busy',
  error: null,
  failedDetails: '',
  eventChoices: [],
};

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'busy':
      return { ...state, status: 'busy' };
    case 'ready':
      return { ...state, status: 'ready' };
    case 'attempt':
      return { ...state, status: 'busy', error: null, failedDetails: '' };
    case 'detailsMissing':
      return { ...state, status: 'ready', failedDetails: FAILED_DETAILS };
    case 'failed':
      return { ...state, status: 'ready', error: action.error };
    case 'signedIn':
      // A failure from before this sign-in must not greet the attendee after logout.
      return { ...state, status: 'ready', error: null };
    case 'offerEvents':
      return { ...state, status: 'choosingEvent', eventChoices: action.events };
    case 'retry':
      return { ...state, error: null };
  }
}
