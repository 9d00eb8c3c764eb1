import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

// Two attendees of the expo who have no contact with Ada in the demo event.
const ASKERS = ['attendee06@demo.event', 'attendee07@demo.event'];

/** Notes when the server accepts the page's live connection for a person. */
function watchLiveConnection(page: Page): { accepted: boolean } {
  const state = { accepted: false };
  page.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      if (typeof payload === 'string' && payload.startsWith('42["authenticated"'))
        state.accepted = true;
    });
  });
  return state;
}

/** The number on the notifications tab; no bubble reads as 0. */
async function notificationsBadge(page: Page): Promise<number> {
  const bubble = page.getByTestId('tab.Notifications.badge');
  if ((await bubble.count()) === 0) return 0;
  return Number(await bubble.innerText());
}

async function askAdaForContact(email: string): Promise<void> {
  const asker = await signInOverRest(email);
  // Asking again while a request is open announces nothing: start clean.
  await rest('POST', `ContactLists/deleteContact?userToDelete=${ADA.id}`, { token: asker.id });
  await rest('POST', `ContactLists/addToContacts?userToAdd=${ADA.id}`, { token: asker.id });
}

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
