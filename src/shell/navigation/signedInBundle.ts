// The bundle of the screens after the sign-in form (one of its own on the
// web). Fetched when a screen of it is first drawn, or earlier when a
// sign-in starts, so that it comes alongside the sign-in's own requests.
import { startBundleLoad } from '../root/bundleProbe';

/** The bundle's module; `lazyScreen` marks its ask, a direct caller must too. */
export const loadSignedInScreens = () => import('./signedInScreens');

export type SignedInScreens = Awaited<ReturnType<typeof loadSignedInScreens>>;

/** Starts the fetch; a failure is left to the screen that needs the bundle. */
export function preloadSignedInScreens(): void {
  startBundleLoad(loadSignedInScreens).catch(() => undefined);
}
