// The web: the page is hidden (tab switched, closed) or unloaded (reload).
import type { LeaveSignals } from './flushOnLeave';

export function leaveSignals(): LeaveSignals {
  return {
    document: typeof document === 'undefined' ? undefined : document,
    window: typeof window === 'undefined' ? undefined : window,
  };
}
