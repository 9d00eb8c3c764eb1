// Whether the event server could be reached, as the last request or live
// connection found it. Any answer counts as reached, an error status too; only
// a request that got no answer at all (refused, no network) counts as not.

type Listener = (reachable: boolean) => void;

let reachable = true;
const listeners = new Set<Listener>();

export function isServerReachable(): boolean {
  return reachable;
}

/** Notes what a request or the live connection found; listeners hear only changes. */
export function noteServerReach(now: boolean): void {
  if (now === reachable) return;
  reachable = now;
  for (const listener of [...listeners]) {
    try {
      listener(now);
    } catch {
      // one listener's fault does not stop the others
    }
  }
}

export function subscribeServerReach(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
