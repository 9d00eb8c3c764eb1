// On iOS the push service itself keeps the number on the app icon.
export const appKeepsIconBadge = false;
