/*
 * Checks the two counters behind `TabBarBadge`: contacts, shared by all handles, and
 * notifications, read back here from the platform badge. A `badgeChange` listener adds up the
 * announcements in `changes`, so a test can check both the resulting number and that it was
 * announced exactly once, or not at all when the write fails.
 */
import { subscribe } from '@/shell/events/EventBus';
import { Badge, resetBadge } from '@/platform/badge';
import { AppIconBadge } from '../AppIconBadge';
import { TabBarBadge, resetTabBarBadge } from '../TabBarBadge';

let changes = 0;
let release: () => void;

beforeEach(() => {
  resetBadge();
  resetTabBarBadge();
  changes = 0;
  release = subscribe('badgeChange', () => changes++);
});
// A listener left behind would count the next test's announcements a second time.
afterEach(() => release());

describe('contact counter', () => {
  test.each([
    ['increment by 2 from 0', 0, (b: TabBarBadge) => b.incrementContact(2), 2],
    ['increment by 0 still announces', 0, (b: TabBarBadge) => b.incrementContact(0), 0],
    ['decrement 3 from 2 stops at 0', 2, (b: TabBarBadge) => b.decrementContact(3), 0],
    ['decrement at 0 stays 0', 0, (b: TabBarBadge) => b.decrementContact(), 0],
    ['set to 7', 1, (b: TabBarBadge) => b.setToContact(7), 7],
    ['set to zero', 4, (b: TabBarBadge) => b.setToZeroContact(), 0],
  ])('%s', (_name, start, change, expected) => {
    const badge = new TabBarBadge();
    badge.setToContact(start);
    // Setting the start value announces too, so the count begins again here.
    changes = 0;
    change(badge);
    expect(badge.getContactBadge()).toBe(expected);
    expect(changes).toBe(1);
  });

  test('every handle shares one counter', () => {
    new TabBarBadge().incrementContact();
    new TabBarBadge().incrementContact();
    expect(new TabBarBadge().getContactBadge()).toBe(2);
  });
});

describe('notification counter (the app icon)', () => {
  test('two increments in a row from 4 end at 6, each announced once written', async () => {
    Badge.setBadgeCount(4);
    const badge = new TabBarBadge();
    const seen: number[] = [];
    // Reading the badge inside the listener proves the order: an announcement before the write
    // would record 4 and 5 here.
    const off = subscribe('badgeChange', () => seen.push(Badge.count()));
    // Both start before either has finished. Without queueing, each could read 4 and write 5,
    // losing one increment.
    await Promise.all([badge.incrementNotifications(), badge.incrementNotifications()]);
    off();
    expect(Badge.count()).toBe(6);
    expect(seen).toEqual([5, 6]);
    expect(await badge.getNotificationsBadge()).toBe(6);
  });

  test.each([
    ['set to 0 clears the icon', 5, (b: TabBarBadge) => b.setToNotifications(0), 0],
    ['set to zero', 5, (b: TabBarBadge) => b.setToZeroNotifications(), 0],
    ['decrement past 0 stops at 0', 1, (b: TabBarBadge) => b.decrementNotifications(3), 0],
    ['decrement by 2', 5, (b: TabBarBadge) => b.decrementNotifications(2), 3],
  ])('%s', async (_name, start, change, expected) => {
    Badge.setBadgeCount(start);
    await change(new TabBarBadge());
    expect(Badge.count()).toBe(expected);
    expect(changes).toBe(1);
  });

  test('a failing badge write is not announced', async () => {
    // Only one call rejects. The await below must still resolve, so the failure may not reach the
    // caller.
    const spy = jest.spyOn(AppIconBadge, 'increment').mockRejectedValueOnce(new Error('native'));
    await new TabBarBadge().incrementNotifications();
    expect(changes).toBe(0);
    spy.mockRestore();
  });
});
