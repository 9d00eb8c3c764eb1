// Android keeps the icon number through the app; the browser build has only
// the in-memory stand-in, which the notifications tab reads just the same.
export const appKeepsIconBadge = true;
