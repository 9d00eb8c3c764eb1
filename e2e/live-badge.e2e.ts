import { expect, test } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  askAdaForContact,
  expectNoPageErrors,
  expectSignedIn,
  notificationsBadge,
  openApp,
  setMainEvent,
  shot,
  submitLogin,
  watch,
  watchLiveConnection,
} from './support';

// Two attendees of the expo who have no contact with Ada in the demo event.
const ASKERS = ['attendee06@demo.event', 'attendee07@demo.event'];

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test('a contact request from another attendee raises the notifications badge', async ({ page }) => {
  const found = watch(page);
  const live = watchLiveConnection(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  // The home screen starts the live state once its sections are in.
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await expect
    .poll(() => live.accepted, { message: 'the server accepts the live connection' })
    .toBe(true);
  const before = await notificationsBadge(page);
  await shot(page, '10-badge-before');

  await askAdaForContact(ASKERS[0]);
  const bubble = page.getByTestId('tab.Notifications.badge');
  await expect(bubble).toHaveText(String(before + 1));

  await askAdaForContact(ASKERS[1]);
  await expect(bubble).toHaveText(String(before + 2));
  await shot(page, '11-badge-after');
  // Still on the home tab: the badge changed in place.
  await expect(page.getByTestId('home.sections')).toBeVisible();
  expectNoPageErrors(found);
});
