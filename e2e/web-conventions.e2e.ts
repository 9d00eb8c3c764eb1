/*
 * Checks that the app behaves in a browser as web users expect: reload and history keep the
 * screen, addresses survive the sign-in, Escape closes a dialog, and mouse, keyboard and page
 * scrolling work. Before each test Ada's main event is set, then the test opens the app or an
 * address and signs in through the form. Page problems are collected from the start of each test
 * and judged at its end. Where the screen alone proves too little, the outcome is confirmed by a
 * reload or by asking the server over REST as the same attendee.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  baseUrl,
  dialog,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  openDrawer,
  pressDialogButton,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

const PHONE = { width: 390, height: 844 };

/** Opens an address of the app; before the sign-in it shows the login form first. */
async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, baseUrl()).href);
}

/**
 * Callers must wait for what should come next themselves: expectSignedIn for a plain start, or the
 * addressed screen when the page was opened at a deeper path.
 */
async function signIn(page: Page, email: string = ADA.email): Promise<void> {
  await submitLogin(page, email, DEMO_PASSWORD);
}

// The matcher's attendee: other browser tests make contacts with Ada, which
// would empty her deck; nobody else's tests touch this attendee's matches.
const SWIPER = { id: 20, email: 'attendee10@demo.event' };

/** Whether the middle of the window shows the element (tabs keep covered screens in the page). */
function onTop(page: Page, testId: string): Promise<boolean> {
  // The function runs inside the page and cannot see this file's variables, so the id is passed as
  // an argument. It takes the element hit at the window's centre and climbs its ancestors; no hit
  // or no match gives false.
  return page.evaluate(
    (id) =>
      !!document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest(`[data-testid="${id}"]`),
    testId,
  );
}

/**
 * Covered screens may keep their own back button in the page; without the filter the locator could
 * match several, and Playwright refuses to click an ambiguous one.
 */
function backButton(page: Page) {
  return page.getByTestId('header.back.button').filter({ visible: true });
}

test('a reload reopens the screen, and Back and Forward walk the app', async ({ page }) => {
  const found = watch(page);
  await openApp(page);
  await signIn(page);
  await expectSignedIn(page);
  await openDrawer(page);
  await page.getByTestId('drawer.menu').getByText('AGENDA', { exact: true }).click();
  await expect(page.getByTestId('agenda.screen')).toBeVisible();
  // The pattern accepts /agenda at the end or followed by a query, but not a longer path such as
  // /agenda/5.
  await expect(page).toHaveURL(/\/agenda(\?|$)/);

  await page.reload();
  await expect(page.getByTestId('agenda.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/agenda(\?|$)/);
  await shot(page, 'web-01-agenda-after-reload', backButton(page));

  await page.goBack();
  await expect(page).toHaveURL(new URL('/', baseUrl()).href);
  // toBeVisible() ignores whether another screen lies over the element, so history steps are
  // checked by what is on top, polled until the transition is over.
  await expect.poll(() => onTop(page, 'home.sections')).toBe(true);
  await page.goForward();
  await expect(page).toHaveURL(/\/agenda(\?|$)/);
  await expect.poll(() => onTop(page, 'agenda.screen')).toBe(true);
  expectNoPageErrors(found);
});

test('an address opened before the sign-in opens after it; a meeting request can be declined', async ({
  page,
}) => {
  const found = watch(page);
  await openAddress(page, '/meetings');
  await expect(page.getByTestId('login.form')).toBeVisible();
  await signIn(page);
  const request = page.getByTestId('meetings.requested.0');
  await expect(request).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/meetings(\?|$)/);

  await request.getByTestId('meetings.requested.0.respond').click();
  const open = dialog(page);
  await expect(open).toContainText('Accept Meeting');
  for (const choice of ['Cancel', 'Decline', 'Accept'])
    await expect(open.getByRole('button', { name: choice, exact: true })).toBeVisible();
  await shot(page, 'web-02-meeting-answer', open);
  // Escape closes it without an answer, as a tap beside it does.
  await page.keyboard.press('Escape');
  await expect(open).toHaveCount(0);
  await expect(request).toBeVisible();

  await request.getByTestId('meetings.requested.0.respond').click();
  await pressDialogButton(page, 'Decline');
  // Passes once no row holds index 0, so Ada must have no second open request that would move up
  // into its place.
  await expect(page.getByTestId('meetings.requested.0')).toHaveCount(0);
  const declined = page.getByTestId('meetings.previous.0.statusText');
  await expect(page.getByText('Declined', { exact: true })).toBeVisible();

  // The server has it: after a reload the meeting is still declined.
  await page.reload();
  await expect(page.getByTestId('meetings')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('meetings.requested.0')).toHaveCount(0);
  // Either locator may match, or both at once; first() keeps two matches from failing the strict
  // single-element check.
  await expect(declined.or(page.getByText('Declined', { exact: true })).first()).toBeVisible();
  expectNoPageErrors(found);
});

/** The swiper's side of a contact with the attendee of this card name ("First Last\nCompany"). */
async function swiperStatusWith(cardName: string): Promise<string | undefined> {
  // The first word is the name and the rest the surname: "Ann van Dam\nAcme" gives "Ann" and "van
  // Dam". A first name of two words would be split wrongly and find nobody.
  const [name, ...surname] = cardName.split('\n')[0].trim().split(' ');
  const swiper = await signInOverRest(SWIPER.email);
  const where = (w: object) => encodeURIComponent(JSON.stringify({ where: w }));
  const people: { id: number }[] = await rest(
    'GET',
    `People?filter=${where({ Name: name, surname: surname.join(' ') })}`,
    { token: swiper.id },
  );
  // None or several matches stop the test here, so a status is never read from the wrong person.
  if (people.length !== 1) throw new Error(`no one attendee named ${cardName}`);
  const sides: { Status: string }[] = await rest(
    'GET',
    `ContactLists?filter=${where({ ownerId: SWIPER.id, contactId: people[0].id })}`,
    { token: swiper.id },
  );
  // Undefined means the swiper has no contact entry for this attendee, which is what the pass with
  // the arrow key expects.
  return sides[0]?.Status;
}

// Asking someone who had asked first accepts at once.
const ASKED = /^(pending|accepted)$/;

test('the matcher likes with its button and with a mouse drag', async ({ page }) => {
  const found = watch(page);
  await openAddress(page, '/matcher');
  await signIn(page, SWIPER.email);
  const top = page.getByTestId('matcher.deck.top');
  const topName = top.getByTestId('matcher.card.name');
  await expect(top).toBeVisible({ timeout: 30_000 });

  // The name is read before the press because the locator follows whichever card is on top;
  // afterwards it would give the next attendee.
  const first = await topName.innerText();
  await page.getByRole('button', { name: 'Connect with this attendee' }).click();
  await expect(topName).not.toHaveText(first);
  // The card may leave before the server has stored the request, so the status is asked for
  // repeatedly, with a new sign-in and lookup each time.
  await expect.poll(() => swiperStatusWith(first)).toMatch(ASKED);

  const second = await topName.innerText();
  const box = (await top.boundingBox())!;
  const y = box.y + 150;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Ten moves of 30 px carry the pointer 300 px right of the card's centre at a constant height.
  // The button stays down until the LIKE label has been seen, since releasing ends the drag.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width / 2 + step * 30, y);
  await expect(top.getByText('LIKE', { exact: true })).toBeVisible();
  await page.mouse.up();
  await expect(topName).not.toHaveText(second);
  await expect.poll(() => swiperStatusWith(second)).toMatch(ASKED);

  // The arrow key passes: the card goes, nothing is asked.
  const third = await topName.innerText();
  await page.keyboard.press('ArrowLeft');
  await expect(topName).not.toHaveText(third);
  expect(await swiperStatusWith(third)).toBeUndefined();
  expectNoPageErrors(found);
});

test.describe('on a phone-sized page', () => {
  test.use({ viewport: PHONE });

  test('a form scrolls beneath a header that stays', async ({ page }) => {
    const found = watch(page);
    await openApp(page);
    await signIn(page);
    await expectSignedIn(page);
    await openDrawer(page);
    await page.getByTestId('drawer.user.edit').click();
    await expect(page.getByTestId('editProfile.screen')).toBeVisible();
    const back = backButton(page);
    await expect(back).toBeInViewport();

    const inputs = page.getByTestId('editProfile.scroll').locator('input:visible');
    // Focusing a field makes the browser scroll it into view, which is the movement this test
    // needs.
    await inputs.last().focus();
    await expect(inputs.last()).toBeInViewport();
    // A ratio of 1 demands the whole button; the default is content with any visible part.
    await expect(back).toBeInViewport({ ratio: 1 });
    // Both values at zero show that the form scrolled inside its own container and the page itself
    // stayed put.
    expect(
      await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop]),
    ).toEqual([0, 0]);
    await shot(page, 'web-03-profile-lowest-field', back);
    expectNoPageErrors(found);
  });
});
