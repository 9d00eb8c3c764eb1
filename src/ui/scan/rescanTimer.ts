/** Pause after each read before the scanner takes the next code. */
export const RESCAN_DELAY_MS = 4000;

/** Runs `ready` once the scanner's pause after a read is over; gives a cancel. */
export function afterRescanPause(ready: () => void): () => void {
  const timer = setTimeout(ready, RESCAN_DELAY_MS);
  return () => clearTimeout(timer);
}
