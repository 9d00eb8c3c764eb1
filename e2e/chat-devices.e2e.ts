// What a person sees of the chat after a reload and on a browser that never
// held the conversation: unread counts stay while the messages are unread on
// the server, and a chat shows its history from the server, in the order sent.
import { expect, test, type Browser, type Page } from '@playwright/test';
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

/**
 * The tests need both keys: messages are selected by sender and recipient number, while a contact
 * row is found by the name it shows.
 */
const GRACE = { id: 11, email: 'attendee01@demo.event', name: 'Grace Hopper' };
const ALAN = { id: 12, email: 'attendee02@demo.event', name: 'Alan Turing' };
const PHONE = { width: 420, height: 860 };

/**
 * DateSent stays text, as JSON carries it, so it has to be parsed before two messages are compared
 * by time.
 */
type Message = { id: number; Sender: number; Recipient: number; Status: number; DateSent: string };

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

/**
 * `where` is spread after Recipient, so it normally narrows the query, but a Recipient key in it
 * would replace Ada's id.
 */
async function messagesToAda(token: string, where: object): Promise<Message[]> {
  const filter = encodeURIComponent(JSON.stringify({ where: { Recipient: ADA.id, ...where } }));
  return rest('GET', `Messages?filter=${filter}`, { token });
}

/** Ada's unread as the server holds them: per contact, and in all. */
async function unreadOnServer(token: string) {
  const contacts = await rest<{ status: { contactId: number }[] }>(
    'POST',
    'ContactLists/getContactList',
    { token },
  );
  // Messages from senders outside Ada's contact list are left out of the total as well as the
  // per-contact counts.
  const ids = new Set(contacts.status.map((c) => c.contactId));
  // Statuses 1 and 2 count as unread, 3 and above do not. The negated form also counts a message
  // without a Status, which `< 3` would drop.
  const unread = (await messagesToAda(token, {})).filter(
    (m) => ids.has(m.Sender) && !(m.Status >= 3),
  );
  return {
    total: unread.length,
    // Filters the list already fetched, so both counts describe the same moment however late this
    // is called.
    from: (id: number) => unread.filter((m) => m.Sender === id).length,
  };
}

async function signIn(page: Page) {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  return found;
}

/**
 * The pattern stops at the next dot: `contacts.row.12` matches, but `contacts.row.12.unread`
 * inside it does not, so one contact gives one row.
 */
function contactRow(page: Page, name: string) {
  return page.getByTestId(/^contacts\.row\.[^.]+$/).filter({ hasText: name });
}

/** The chat tab's badge and Alan's row mark show `total` and `fromAlan`. */
async function expectCounts(page: Page, total: number, fromAlan: number) {
  await expect(page.getByTestId('tab.Contacts.badge')).toHaveText(String(total));
  await page.getByTestId('tab.Contacts').click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();
  await expect(contactRow(page, ALAN.name).getByTestId(/\.unread$/)).toHaveText(String(fromAlan));
}

/**
 * A new context shares no cookies or storage with the others, so the app starts signed out and
 * without stored messages. The caller closes the context.
 */
async function freshBrowser(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  return { context, page: await context.newPage() };
}

test('unread messages keep the badge and the row mark after a reload, and on a second browser', async ({
  page,
  browser,
}) => {
  // Makes the text unique to this run, so a message left by an earlier run can't satisfy the
  // checks.
  const stamp = Date.now().toString(36);
  const alan = await signInOverRest(ALAN.email);
  await rest('POST', 'Messages', {
    token: alan.id,
    body: { Recipient: ADA.id, Message: `Still unread ${stamp}`, DateSent: new Date() },
  });
  const ada = await signInOverRest(ADA.email);
  // Counted after Alan's message is stored, because earlier unread messages may add to it. The
  // numbers hold to the end, as no step opens his chat.
  const expected = await unreadOnServer(ada.id);
  expect(expected.from(ALAN.id)).toBeGreaterThan(0);

  const found = await signIn(page);
  await expectCounts(page, expected.total, expected.from(ALAN.id));
  await expect(contactRow(page, ALAN.name)).toContainText(`Still unread ${stamp}`);
  // Loading the list told the server they reached this device: no longer "sent".
  await expect
    .poll(async () => (await messagesToAda(ada.id, { Sender: ALAN.id, Status: 1 })).length)
    .toBe(0);

  // By now none of Alan's messages has status 1, so the counts after the reload must also include
  // those that were delivered but not read.
  await page.reload();
  // The reload keeps the chat tab open.
  await expect(page.getByTestId('contacts.screen')).toBeVisible({ timeout: 30_000 });
  await expectCounts(page, expected.total, expected.from(ALAN.id));
  await expect(contactRow(page, ALAN.name)).toContainText(`Still unread ${stamp}`);
  await shot(page, '50-unread-after-reload', contactRow(page, ALAN.name));

  const second = await freshBrowser(browser);
  try {
    const secondFound = await signIn(second.page);
    await expectCounts(second.page, expected.total, expected.from(ALAN.id));
    expectNoPageErrors(secondFound);
  } finally {
    await second.context.close();
  }
  expectNoPageErrors(found);
});

test('a chat opened on a fresh browser shows its history from the server, in the order sent', async ({
  browser,
}) => {
  const ada = await signInOverRest(ADA.email);
  const filter = (where: object) =>
    `Messages?filter=${encodeURIComponent(JSON.stringify({ where }))}`;
  const both = [
    ...(await rest<Message[]>('GET', filter({ Sender: ADA.id, Recipient: GRACE.id }), {
      token: ada.id,
    })),
    ...(await rest<Message[]>('GET', filter({ Sender: GRACE.id, Recipient: ADA.id }), {
      token: ada.id,
    })),
  ].sort((a, b) => Date.parse(a.DateSent) - Date.parse(b.DateSent) || a.id - b.id);
  // The demo's four at least: texts and a picture sent after them.
  expect(both.length).toBeGreaterThanOrEqual(4);
  // The newest twenty, oldest first: of 23 messages the first three are dropped, and of four all
  // are kept.
  const expected = both.slice(-20).map((m) => `chat.message.${m.id}`);

  const fresh = await freshBrowser(browser);
  try {
    const found = await signIn(fresh.page);
    await fresh.page.getByTestId('tab.Contacts').click();
    await contactRow(fresh.page, GRACE.name).click();
    await expect(fresh.page.getByTestId('chat.screen')).toBeVisible();
    const shown = fresh.page.getByTestId(/^chat\.message\.[^.]+$/);
    await expect(shown).toHaveCount(expected.length);
    // evaluateAll reads the page at once without waiting, so the order is polled until it matches.
    await expect
      .poll(() => shown.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      .toEqual(expected);
    await expect(fresh.page.getByText('Hello Grace, shall we meet at the keynote?')).toBeVisible();
    await shot(fresh.page, '51-chat-history-fresh-browser', shown.last());
    expectNoPageErrors(found);
  } finally {
    await fresh.context.close();
  }
});
