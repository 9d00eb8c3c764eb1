// Short texts at the bottom of the screen. `showToast` hands the text to the
// toast host that <PlatformOverlays/> mounts; without a host it is dropped.

export interface ToastRequest {
  text: string;
  durationMs: number;
}

export const TOAST_DURATION_MS = 1000;

let host: ((request: ToastRequest) => void) | null = null;

/** Shows `text`; false when no host is mounted to show it. */
export function showToast(text: string, durationMs: number = TOAST_DURATION_MS): boolean {
  if (!host) return false;
  try {
    host({ text: String(text ?? ''), durationMs });
    return true;
  } catch {
    // A toast that cannot be shown is not worth failing the caller for.
    return false;
  }
}

/** For the host component: registers it and returns its removal. */
export function registerToastHost(next: (request: ToastRequest) => void): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}
