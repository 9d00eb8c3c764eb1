/*
 * Checks meetings between two people: one test has Ada and Grace each on a page of her own, the
 * other lets Grace book over REST the slot that Ada has just chosen. Meetings are created through
 * the server's REST interface, the outcome is read from the screens, and `removeMeeting` clears up
 * in a `finally` block, so a failed check leaves no meeting behind for later tests. There is no
 * shared setup here; each test sets the main events it needs.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  baseUrl,
  dialog,
  expectNoPageErrors,
  pressDialogButton,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

const GRACE = { id: 11, email: 'attendee01@demo.event', name: 'Grace Hopper' };

/**
 * A context has its own cookies and storage, so two phones can be signed in as different people at
 * once. The caller must close the context, not just the page.
 */
async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/**
 * Goes to the address first and signs in on the form shown in its place; the app then lands on the
 * meetings. With null the form is skipped and the screen is awaited directly.
 */
async function openMeetings(page: Page, email: string | null) {
  await page.goto(new URL('/meetings', baseUrl()).href);
  if (email) {
    await expect(page.getByTestId('login.form')).toBeVisible();
    await submitLogin(page, email, DEMO_PASSWORD);
  }
  await expect(page.getByTestId('meetings')).toBeVisible({ timeout: 30_000 });
}

/** A meeting made by a test goes again, links and all, so later tests see the seed. */
async function removeMeeting(session: number) {
  const admin = await signInOverRest('admin@demo.event');
  const filter = encodeURIComponent(JSON.stringify({ where: { bookingSessionId: session } }));
  const links = await rest<{ id: number }[]>('GET', `BookingUserLinks?filter=${filter}`, {
    token: admin.id,
  });
  // The links go before the session they point to. They are looked up by the session's id, so the
  // caller needs to know only that id.
  for (const link of links)
    await rest('DELETE', `BookingUserLinks/${link.id}`, { token: admin.id });
  await rest('DELETE', `BookingSessions/${session}`, { token: admin.id });
}

/** The upcoming entry of a meeting, found by its time column ("HH:mmHH:mmDD MMM"). */
function upcomingAt(page: Page, time: RegExp) {
  // The pattern ends after the number, so it matches the entry itself and not parts inside it
  // whose ids carry a suffix.
  return page.getByTestId(/^meetings\.upcoming\.\d+$/).filter({ hasText: time });
}

test("the organiser sees the invitee's answer: accepted, also after a reload", async ({
  browser,
}) => {
  await setMainEvent(ADA.email, EXPO.id);
  await setMainEvent(GRACE.email, EXPO.id);
  // Ada asks Grace for a meeting far from the seed's, at a time of its own.
  const ada = await signInOverRest(ADA.email);
  const start = new Date();
  // A day past the end of the month rolls over: 10 January plus 40 is day 50, which becomes 19
  // February.
  start.setDate(start.getDate() + 40);
  start.setHours(16, 40, 0, 0);
  const made = await rest('POST', 'BookingSessions/createMeeting', {
    token: ada.id,
    body: {
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 20 * 60e3).toISOString(),
      roomId: 2,
      contactList: [GRACE.id],
    },
  });
  const session = made.bookingSession.id;
  // Start and end stand next to each other without a separator: 16:40 plus 20 minutes gives
  // `16:4017:00`. The date behind them is left open, as it depends on the day of the run.
  const time = /^16:4017:00/;

  const adaPage = await phone(browser);
  const gracePage = await phone(browser);
  const adaSeen = watch(adaPage);
  const graceSeen = watch(gracePage);
  try {
    await openMeetings(adaPage, ADA.email);
    const mine = upcomingAt(adaPage, time);
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('Status: Pending');
    await expect(mine).toContainText('With Grace Hopper');

    // Grace, on her own phone, accepts it.
    await openMeetings(gracePage, GRACE.email);
    // Narrowed by time and by partner, so a request from the demo data cannot be answered by
    // mistake.
    const request = gracePage
      .getByTestId(/^meetings\.requested\.\d+$/)
      .filter({ hasText: time })
      .filter({ hasText: 'With Ada Lovelace' });
    await expect(request).toHaveCount(1);
    await request.getByText('Tap to respond').click();
    await pressDialogButton(gracePage, 'Accept');
    // Waits until Grace's own list shows the answer before Ada's page is read again.
    await expect(upcomingAt(gracePage, time)).toContainText('Status: Accepted');

    // Ada's list, read again: accepted, in green.
    await adaPage.reload();
    await expect(adaPage.getByTestId('meetings')).toBeVisible({ timeout: 30_000 });
    // `mine` is resolved anew at each use, so it finds the entry in the reloaded page.
    await expect(mine).toContainText('Status: Accepted');
    const statusText = mine.getByTestId(/\.statusText$/);
    await expect(statusText).toHaveCSS('color', 'rgb(0, 128, 0)');
    await shot(adaPage, 'meetings-01-organiser-sees-accepted', mine);

    // Dialogs are ruled out for Ada alone, because Grace gives her answer through one.
    expect(adaSeen.dialogs).toEqual([]);
    expectNoPageErrors(adaSeen);
    expectNoPageErrors(graceSeen);
  } finally {
    await adaPage.context().close();
    await gracePage.context().close();
    await removeMeeting(session);
  }
});

test('booking: a taken slot is not offered; one taken meanwhile returns to the times', async ({
  page,
}) => {
  await setMainEvent(ADA.email, EXPO.id);
  const found = watch(page);
  await openMeetings(page, ADA.email);
  await page.getByTestId('meetings.request').click();
  await page.getByTestId('booking.room.0').click();
  await page.getByTestId('booking.date.0').click();
  // Slots are counted from 0 in half hours: 1 is 09:30, 2 is 10:00, so 4 is 11:00.
  const slot = (i: number) => page.getByTestId(`booking.slot.${i}`);
  await expect(slot(5)).toBeVisible();
  // Room A, day 2: 09:30 is booked by the seed's meeting, 10:00 closed by the organiser.
  await expect(slot(1)).toBeDisabled();
  await expect(slot(2)).toBeDisabled();
  await expect(slot(4)).toBeEnabled();
  await shot(page, 'meetings-02-taken-slot', slot(1));

  // 11:00 is free when chosen; Grace books it before Ada confirms.
  const offered = (await slot(4).innerText()).trim();
  await slot(4).click();
  await expect(page.getByTestId('booking.contact.0')).toBeVisible();
  const day = await rest('GET', 'BookingDates/fetchById?id=1', {
    token: (await signInOverRest(ADA.email)).id,
  });
  // Must name the same time as slot 4: four half hours are 120 minutes after the day's start,
  // 09:00 to 11:00. The meeting then lasts 30 minutes and fills just that slot.
  const from = new Date(new Date(day.startTime).getTime() + 120 * 60e3);
  const grace = await signInOverRest(GRACE.email);
  const taken = await rest('POST', 'BookingSessions/createMeeting', {
    token: grace.id,
    body: {
      startTime: from.toISOString(),
      endTime: new Date(from.getTime() + 30 * 60e3).toISOString(),
      roomId: 1,
      contactList: [12],
    },
  });
  // Starts right after the booking exists, so the `finally` block has an id to remove whatever
  // fails in between.
  try {
    await page.getByTestId('booking.contact.0').click();
    // The refusal's dialog follows the confirmation's at once.
    await dialog(page).getByRole('button', { name: 'Book', exact: true }).click();
    await expect(dialog(page)).toContainText('This room is already booked at that time');
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('booking.times')).toBeVisible();
    // The same time as before is still listed but now closed, while its neighbour stays open, so
    // the times were read again and only the taken slot changed.
    await expect(slot(4)).toHaveText(offered);
    await expect(slot(4)).toBeDisabled();
    await expect(slot(3)).toBeEnabled();
    await shot(page, 'meetings-03-refused-back-on-times', slot(4));
    expectNoPageErrors(found);
  } finally {
    await removeMeeting(taken.bookingSession.id);
  }
});
