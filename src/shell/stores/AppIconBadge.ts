import { Badge } from '@/platform/badge';

export interface BadgePermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

function whole(n: unknown, fallback: number): number {
  const value = Number(n);
  return Number.isFinite(value) ? Math.floor(value) : fallback;
}

/**
 * The number on the app icon, read and written through the platform's badge
 * module. Read-modify-write changes are applied one after another, so two
 * notifications arriving together raise the number by two.
 */
class IconBadge {
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  // The flag is the native module's own; the platform layer takes none.
  setBadge(n: number, _flag = true): Promise<void> {
    return this.serial(() => Badge.setBadgeCount(Math.max(0, whole(n, 0))));
  }

  getBadge(): Promise<number> {
    return this.serial(() => Badge.count());
  }

  increment(n = 1, _flag = true): Promise<number> {
    return this.serial(() => {
      const next = Math.max(0, Badge.count() + whole(n, 1));
      Badge.setBadgeCount(next);
      return next;
    });
  }

  decrement(n = 1, _flag = true): Promise<number> {
    return this.serial(() => {
      const next = Math.max(0, Badge.count() - whole(n, 1));
      Badge.setBadgeCount(next);
      return next;
    });
  }

  requestPermissions(asked: Partial<BadgePermissions> = {}): Promise<BadgePermissions> {
    // Android grants badges without asking; so does the in-memory stand-in.
    return Promise.resolve({
      alert: asked.alert ?? true,
      badge: asked.badge ?? true,
      sound: asked.sound ?? true,
    });
  }

  checkPermissions(callback: (permissions: BadgePermissions) => void): void {
    callback({ alert: true, badge: true, sound: true });
  }

  abandonPermissions(): void {}

  get supported(): boolean {
    return true;
  }
}

export const AppIconBadge = new IconBadge();
