// The bundle of the screens after the sign-in form (one of its own on the
// web). Fetched when a screen of it is first drawn, or earlier when a
// sign-in starts, so that it comes alongside the sign-in's own requests.
import { startBundleLoad } from '../root/bundleProbe';

const load = () => import('./signedInScreens');

export type SignedInScreens = Awaited<ReturnType<typeof load>>;

export function loadSignedInScreens(): Promise<SignedInScreens> {
  return startBundleLoad(load);
}

/** Starts the fetch; a failure is left to the screen that needs the bundle. */
export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}
