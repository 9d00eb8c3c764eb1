// Writes gathered for a batch must reach the device before the page or the
// app may be gone: a reload or a closed tab ends the page without waiting
// for a timer, and a phone may stop an app in the background at any time.

type Listening = {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

export type LeaveSignals = {
  document?: Listening & { visibilityState?: string };
  window?: Listening;
  appState?: {
    addEventListener(
      type: 'change',
      listener: (state: string) => void,
    ): { remove(): void } | undefined;
  };
};

/**
 * Calls `flush` when the page is hidden or unloaded (the web) or the app
 * goes to the background (phones). Gives the release.
 */
export function flushWhenLeaving(flush: () => unknown, signals: LeaveSignals): () => void {
  const run = () => {
    try {
      Promise.resolve(flush()).catch(() => undefined);
    } catch {
      // nothing more can be done on the way out
    }
  };
  const releases: (() => void)[] = [];
  const { document: page, window: frame, appState } = signals;
  if (page) {
    const onVisibility = () => {
      if (page.visibilityState === 'hidden') run();
    };
    page.addEventListener('visibilitychange', onVisibility);
    releases.push(() => page.removeEventListener('visibilitychange', onVisibility));
  }
  if (frame) {
    frame.addEventListener('pagehide', run);
    releases.push(() => frame.removeEventListener('pagehide', run));
  }
  if (appState) {
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') run();
    });
    if (subscription) releases.push(() => subscription.remove());
  }
  return () => releases.forEach((release) => release());
}
