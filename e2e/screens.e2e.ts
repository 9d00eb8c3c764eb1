/*
 * Walks Ada through the main screens of the expo: notifications, contacts, agenda, sponsors and
 * leaderboard, checking the seeded content of each. Every test starts a page watch, signs in
 * through signInAsAda, reaches its screen by a tab or the side menu, and ends by requiring that no
 * app dialog opened and no page error occurred. The main event is kept on the server, so it is set
 * before each sign-in. Expected names, orders and positions come from the demo data, and changing
 * that data means changing these checks.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  askAdaForContact,
  expectNoPageErrors,
  expectSignedIn,
  notificationsBadge,
  openApp,
  openDrawer,
  setMainEvent,
  shot,
  submitLogin,
  watch,
  watchLiveConnection,
} from './support';

// An expo attendee with no contact with Ada in the demo event (the badge
// test asks with two others).
const ASKER = { email: 'attendee08@demo.event', name: 'Ken Thompson' };

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

/** Ada signed in on the expo, the live connection accepted. */
async function signInAsAda(page: Page): Promise<void> {
  // The watcher must be attached before the app opens, because it only hears sockets created after
  // it; attached later, it could miss the authenticated frame and the poll below would time out.
  const live = watchLiveConnection(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await expect
    .poll(() => live.accepted, { message: 'the server accepts the live connection' })
    .toBe(true);
}

/** The back button of the screen on top (covered screens keep theirs in the page). */
function backButton(page: Page) {
  // Without the visible filter the locator could match several buttons once screens are stacked,
  // and a click on more than one match fails in Playwright's strict mode.
  return page.getByTestId('header.back.button').filter({ visible: true });
}

/** Opens a side menu entry by its label as the menu shows it. */
async function openMenuEntry(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  // Searching inside the menu matters because the home screen can carry the same label, as its
  // event info slider does with AGENDA.
  await page.getByTestId('drawer.menu').getByText(label, { exact: true }).click();
  // Checks the position, not the presence: the drawer may stay in the page after sliding out, and
  // a later click must not land on it while it moves.
  await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
}

test('the notifications tab lists the notifications and clears its badge', async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  // Earlier tests may have left unread notifications, so the count is measured, not assumed: a
  // badge of 2 must become 3, and no badge, read as 0, must become 1.
  const before = await notificationsBadge(page);
  await askAdaForContact(ASKER.email);
  const bubble = page.getByTestId('tab.Notifications.badge');
  // The request was made over REST and the page has not been touched since, so the new number has
  // to reach it without a reload.
  await expect(bubble).toHaveText(String(before + 1));

  await page.getByTestId('tab.Notifications').click();
  await expect(page.getByTestId('notifications.list')).toBeVisible();
  await expect(page.getByTestId('notifications.loading')).toBeHidden();
  // Anchored to the text element of each row, so the row containers and their other children are
  // not counted as notifications.
  const texts = page.getByTestId(/^notifications\.row\.\d+\.text$/);
  // The new request and the demo event's own notifications, newest first.
  const asked = new RegExp(`^${ASKER.name}\\s+would like to connect`);
  // The name is matched at the start and any whitespace is accepted after it, so a line break
  // between name and sentence does not matter.
  const request = texts.filter({ hasText: asked });
  await expect(request).toHaveCount(1);
  await expect(texts.first()).toHaveText(asked);
  await expect(texts.filter({ hasText: /^Katherine Johnson\s+would like to connect/ })).toHaveCount(
    1,
  );
  await expect(texts.filter({ hasText: /^Welcome\s+to Orvantide Expo 2026/ })).toHaveCount(1);
  await expect(page.getByTestId('notifications.empty')).toHaveCount(0);
  // Opening the tab has cleared the badge.
  await expect(bubble).toHaveCount(0);
  await shot(page, '12-notifications', request.first());

  // The request leads to the asker's profile, with the button to accept.
  await request.first().click();
  await expect(page.getByTestId('profile.page')).toBeVisible();
  await expect(page.getByTestId('profile.name')).toHaveText(ASKER.name);
  // The contact button depends on loaded data, so its text is read only after the loading mark has
  // gone.
  await expect(page.getByTestId('profile.loading')).toBeHidden();
  const button = page.getByTestId('profile.contact.button');
  await expect(button).toHaveText('Accept & Start Chatting');
  await shot(page, '13-notification-profile', button);

  await backButton(page).click();
  await expect(page.getByTestId('notifications.list')).toBeVisible();
  await expect(request).toHaveCount(1);
  // Coming back from the profile must not bring the cleared badge back.
  await expect(bubble).toHaveCount(0);
  // expectNoPageErrors does not look at the app's own dialogs, so they are checked here
  // separately.
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test("the chat tab lists the contacts; a request opens the other attendee's profile", async ({
  page,
}) => {
  const found = watch(page);
  await signInAsAda(page);
  await page.getByTestId('tab.Contacts').click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();

  // The part after "row." may hold no further dot, which leaves out children such as a row's
  // ".message" element; counting those would break the one-row-per-name checks.
  const rows = page.getByTestId(/^contacts\.row\.[^.]+$/);
  // Locators are looked up again at each use, so a row found here still works after leaving the
  // list and returning.
  const row = (name: string) => rows.filter({ hasText: name });
  for (const name of ['Grace Hopper', 'Alan Turing', 'Katherine Johnson', 'Linus Torvalds'])
    await expect(row(name)).toHaveCount(1);
  await expect(page.getByTestId('contacts.add')).toHaveCount(0);
  // Ada's own request to Linus waits for his answer.
  await expect(row('Linus Torvalds').getByTestId(/\.message$/)).toHaveText('pending...');
  const katherine = row('Katherine Johnson');
  await shot(page, '14-contacts', katherine);

  // Katherine asked Ada: her profile offers to accept.
  await katherine.click();
  await expect(page.getByTestId('profile.page')).toBeVisible();
  await expect(page.getByTestId('profile.name')).toHaveText('Katherine Johnson');
  await expect(page.getByTestId('profile.loading')).toBeHidden();
  const button = page.getByTestId('profile.contact.button');
  await expect(button).toHaveText('Accept & Start Chatting');
  await shot(page, '15-contact-profile', button);

  // Linus has not answered Ada yet: his profile says so, with nothing to press.
  await backButton(page).click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();
  await row('Linus Torvalds').click();
  // Waiting for Linus's name first makes sure that the checks below read his profile and not the
  // one opened before.
  await expect(page.getByTestId('profile.name')).toHaveText('Linus Torvalds');
  await expect(page.getByTestId('profile.contact.pending')).toHaveText('Pending');
  // Checked after the pending label has appeared; earlier, the missing button could just mean that
  // the profile was still loading.
  await expect(page.getByTestId('profile.contact.button')).toHaveCount(0);
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test('the agenda pages through its days and opens an item', async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'AGENDA');
  await expect(page.getByTestId('agenda.screen')).toBeVisible();
  await expect(page.getByTestId('agenda.loading')).toBeHidden();
  const title = page.getByTestId('agenda.header.title');
  await expect(title).toHaveText('Day 1');
  // The first day has nothing before it, so the previous control must be absent altogether, not
  // merely disabled.
  await expect(page.getByTestId('agenda.header.previous')).toHaveCount(0);
  await expect(page.getByTestId('agenda.header.next.name')).toHaveText('Day 2');
  const keynote = page.getByTestId('agenda.row.1');
  await expect(keynote).toContainText('Welcome and opening keynote');
  await expect(keynote).toBeInViewport();
  await shot(page, '16-agenda-day-1', keynote);

  await page.getByTestId('agenda.header.next').click();
  await expect(title).toHaveText('Day 2');
  await expect(page.getByTestId('agenda.header.previous.name')).toHaveText('Day 1');
  await expect(page.getByTestId('agenda.header.next.name')).toHaveText('Day 3');
  // Row ids are not reused from day to day: row 1 belongs to day 1 and row 8 to day 2, so both can
  // be checked after paging.
  const morning = page.getByTestId('agenda.row.8');
  await expect(morning).toContainText('Morning keynote');
  await expect(morning).toBeInViewport();
  // Rows of another day may remain in the page, so paging is proved by what is inside the
  // viewport, not by whether the row exists.
  await expect(keynote).not.toBeInViewport();
  await shot(page, '17-agenda-day-2', morning);

  await morning.click();
  await expect(page.getByTestId('agendaItem.page')).toBeVisible();
  await expect(page.getByTestId('agendaItem.loading')).toBeHidden();
  await expect(page.getByTestId('agendaItem.name')).toHaveText('Morning keynote');
  await expect(page.getByTestId('agendaItem.info')).toHaveText(
    'Morning keynote, 45 minutes, Main stage.',
  );
  await shot(page, '18-agenda-item', page.getByTestId('agendaItem.name'));

  // Back on the agenda, on the same day.
  await backButton(page).click();
  await expect(page.getByTestId('agenda.screen')).toBeVisible();
  // The chosen day has to survive the visit to the item; a screen built afresh would start again
  // at Day 1.
  await expect(title).toHaveText('Day 2');
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test('the sponsors page lists its blocks and opens a sponsor', async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'SPONSORS');
  const list = page.getByTestId('itemList.list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('itemList.loading')).toHaveCount(0);
  // Given a list, toHaveText compares the number of elements and their order as well as the texts,
  // so an extra or misplaced section fails.
  await expect(list.getByTestId(/^itemList\.section\./)).toHaveText([
    'Gold sponsors',
    'Silver sponsors',
  ]);
  // The names run through both sections as one sequence, so this also fixes the order across the
  // section boundary.
  await expect(list.getByTestId('itemList.name')).toHaveText([
    'Kestrel Labs',
    'Northwind Robotics',
    'Bluefin Analytics',
    'Quarry Systems',
  ]);
  const northwind = page.getByTestId('itemList.row.2');
  await shot(page, '19-sponsors', northwind);

  await northwind.click();
  await expect(page.getByTestId('itemDetail')).toBeVisible();
  await expect(page.getByTestId('itemDetail.name')).toHaveText('Northwind Robotics');
  await expect(page.getByTestId('itemDetail.fullDescription')).toContainText(
    'Northwind Robotics shows its latest work at the expo.',
  );
  await expect(page.getByTestId('itemDetail.website')).toBeVisible();
  await shot(page, '20-sponsor', page.getByTestId('itemDetail.name'));

  await backButton(page).click();
  await expect(page.getByTestId('itemList.row.2')).toBeVisible();
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test("the leaderboard shows the top scores and Ada's place", async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'LEADERBOARD');
  await expect(page.getByTestId('leaderboard.list')).toBeVisible();
  await expect(page.getByTestId('leaderboard.loading')).toHaveCount(0);
  // Matches only the name cell of numbered rows, so nth(0) is the first place and nth(2) the
  // third.
  const names = page.getByTestId(/^leaderboard\.row\.\d+\.name$/);
  await expect(names.nth(0)).toHaveText('Grace Hopper');
  await expect(names.nth(1)).toHaveText('Alan Turing');
  await expect(names.nth(2)).toHaveText(ADA.name);
  // nth counts from 0 while the shown position counts from 1: Ada at nth(2) must read as position
  // 3.
  await expect(page.getByTestId('leaderboard.own.position')).toContainText('Your Position: 3');
  await shot(page, '21-leaderboard', names.nth(0));
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});
