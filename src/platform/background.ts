// Sending the app to the background without closing it. A native module plugs
// in with `setBackgroundAdapter`; the built-in default is per platform
// (defaultBackground.*). Each request is counted either way.

import { defaultMoveToBackground } from './defaultBackground';

export interface BackgroundService {
  moveToBackground(): void;
}

let adapter: BackgroundService | null = null;
let requests = 0;

export const Background: BackgroundService & { requestCount(): number } = {
  moveToBackground() {
    requests += 1;
    if (adapter) adapter.moveToBackground();
    else defaultMoveToBackground();
  },
  requestCount() {
    return requests;
  },
};

export function setBackgroundAdapter(next: BackgroundService | null): void {
  adapter = next;
}

export function resetBackground(): void {
  requests = 0;
}
