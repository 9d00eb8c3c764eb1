export { LOGGED_OUT_ALERT, openLogin, signOutOnUnauthorized } from './signOut';
export { session } from './session';
export { onUnauthorizedAnswer } from './unauthorized';
