// The number on the app icon. A native module plugs in with
// `setBadgeAdapter`; without one the number is only kept here (web, tests).

export interface BadgeService {
  setBadgeCount(count: number): void;
}

let adapter: BadgeService | null = null;
let current = 0;
let history: number[] = [];

export const Badge: BadgeService & { count(): number; history(): readonly number[] } = {
  setBadgeCount(count) {
    // The icon shows whole, non-negative numbers only.
    const value = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    current = value;
    history = [...history.slice(-99), value];
    adapter?.setBadgeCount(value);
  },
  count() {
    return current;
  },
  history() {
    return history;
  },
};

export function setBadgeAdapter(next: BadgeService | null): void {
  adapter = next;
}

export function resetBadge(): void {
  current = 0;
  history = [];
}
