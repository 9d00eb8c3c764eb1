// What the home screen needs of the live state: starting it, and the route a
// tapped notification left pending.
export type PendingRoute = { routeName: string; routeParams?: object };

/** Connects the socket and fills the contact and people stores; never fails. */
export async function startLiveState(): Promise<void> {
  // Wired to the live-state holder once it is in the build.
}

/** The pending route, cleared by taking it; nothing when none is pending. */
export function takePendingRoute(): PendingRoute | undefined {
  return undefined;
}
