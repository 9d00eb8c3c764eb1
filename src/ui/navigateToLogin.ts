// Opening the sign-in screen belongs to the session; widgets reach it here.
import type { NavigatorHandle } from '../shell/routeSource';

export { openLogin as navigateToLogin } from '../shell/session/signOut';

/** The part of a navigation handle (screen or container) the widgets use. */
export type NavigationLike = NavigatorHandle;
