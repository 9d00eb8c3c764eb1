// Listeners of a screen on the app's one live connection. A screen may open
// before the connection exists (the home screen starts it while the first
// screens draw): it listens once the connection is there.
import type { Socket as Connection } from 'socket.io-client';
import { initiateClass } from './initiateClass';

/** How long a screen waits before it looks again for a connection still to come. */
export const LISTEN_RETRY_MS = 1000;

export type LiveHandlers = Record<string, (payload: unknown) => void>;

function connectionNow(): Connection | undefined {
  try {
    return new initiateClass().getSocket().getSocket() ?? undefined;
  } catch {
    return undefined;
  }
}

/** Adds `handlers` to the live connection, now or once it exists; gives the release. */
export function listenLive(handlers: LiveHandlers): () => void {
  let connection: Connection | undefined;
  let released = false;
  const attach = () => {
    if (connection || released) return;
    connection = connectionNow();
    if (!connection) return;
    for (const [event, handler] of Object.entries(handlers)) connection.on(event, handler);
  };
  attach();
  const retry = connection
    ? undefined
    : setInterval(() => {
        attach();
        if (connection && retry) clearInterval(retry);
      }, LISTEN_RETRY_MS);
  return () => {
    released = true;
    if (retry) clearInterval(retry);
    if (!connection) return;
    for (const [event, handler] of Object.entries(handlers)) connection.off(event, handler);
  };
}
