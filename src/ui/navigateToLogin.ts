// Opening the sign-in screen belongs to the session; widgets reach it here.
import type { NavigatorHandle, ScreenNavigation } from '../shell/routeSource';

export { openLogin as navigateToLogin } from '../shell/session/signOut';

/** A screen's navigation handle, or the part of one (or of the container) the widgets use. */
export type NavigationLike = ScreenNavigation | NavigatorHandle;
