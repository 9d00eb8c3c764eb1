import { publish } from '../events/EventBus';
import { AppIconBadge } from './AppIconBadge';
import { appKeepsIconBadge } from './iconBadgePlatform';

// Unread chat messages of this run; never stored, never below 0.
let contactCount = 0;

function amount(n: unknown, fallback = 1): number {
  const value = Number(n);
  return Number.isFinite(value) ? Math.floor(value) : fallback;
}

function changed(): void {
  publish('badgeChange');
}

/**
 * The counters behind the tab badges: unread chat messages (in memory) and
 * notifications (the number on the app icon, kept by the phone). Every change
 * publishes `badgeChange`. Handles are light; all share the same counters.
 */
export class TabBarBadge {
  getContactBadge(): number {
    return contactCount;
  }

  incrementContact(n = 1): void {
    contactCount = Math.max(0, contactCount + amount(n));
    changed();
  }

  decrementContact(n = 1): void {
    contactCount = Math.max(0, contactCount - amount(n));
    changed();
  }

  setToZeroContact(): void {
    contactCount = 0;
    changed();
  }

  setToContact(n: number): void {
    contactCount = Math.max(0, amount(n, 0));
    changed();
  }

  getNotificationsBadge(): Promise<number> {
    return AppIconBadge.getBadge().catch(() => 0);
  }

  /** Resolves once the new number is written and `badgeChange` published. */
  incrementNotifications(n = 1): Promise<void> {
    if (!appKeepsIconBadge) {
      changed();
      return Promise.resolve();
    }
    return settle(AppIconBadge.increment(amount(n)));
  }

  decrementNotifications(n = 1): Promise<void> {
    return settle(AppIconBadge.decrement(amount(n)));
  }

  setToZeroNotifications(): Promise<void> {
    return settle(AppIconBadge.setBadge(0));
  }

  setToNotifications(n: number): Promise<void> {
    return settle(AppIconBadge.setBadge(Math.max(0, amount(n, 0))));
  }
}

// A failed native write leaves the badge as the phone holds it, unannounced.
function settle(write: Promise<unknown>): Promise<void> {
  return write.then(changed, () => undefined);
}

/** Back to the start of a run; for tests. */
export function resetTabBarBadge(): void {
  contactCount = 0;
}
