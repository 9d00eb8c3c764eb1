// Hands dialog requests to the in-page dialog host. Requests made before the
// host mounts wait for it, so an early alert is not lost.
import type { AlertButton } from './dialog';

export interface DialogRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let host: ((request: DialogRequest) => void) | null = null;
const waiting: DialogRequest[] = [];

export function requestDialog(request: DialogRequest): void {
  if (host) host(request);
  else waiting.push(request);
}

/** For the host component: registers it and returns its removal. */
export function registerDialogHost(next: (request: DialogRequest) => void): () => void {
  host = next;
  waiting.splice(0).forEach(next);
  return () => {
    if (host === next) host = null;
  };
}
