export { LOGGED_OUT_ALERT, openLogin, signOutOnUnauthorized } from './signOut';
