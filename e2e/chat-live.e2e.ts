// Two attendees chat in two browsers: every message arrives live (no tab is
// hidden or shown again, so the fetch on return to the foreground never
// runs), exactly once, and a read mark turns "read" only once the other side
// has the message, also one sent while the other side's app was closed.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  setMainEvent,
  shot,
  submitLogin,
  watch,
  watchLiveConnection,
  type PageProblems,
} from './support';

const GRACE = { email: 'attendee01@demo.event', name: 'Grace Hopper' };
const PHONE = { width: 420, height: 860 };

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
  await setMainEvent(GRACE.email, EXPO.id);
});

/** Opens the app on `page`; signs in as `email`, or with the kept sign-in when null. */
async function start(page: Page, email: string | null): Promise<{ page: Page; found: PageProblems }> {
  const found = watch(page);
  const live = watchLiveConnection(page);
  await openApp(page);
  if (email) await submitLogin(page, email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await expect
    .poll(() => live.accepted, { message: 'the server accepts the live connection' })
    .toBe(true);
  return { page, found };
}

async function openChat(page: Page, withName: string): Promise<void> {
  await page.getByTestId('tab.Contacts').click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();
  await page
    .getByTestId(/^contacts\.row\.[^.]+$/)
    .filter({ hasText: withName })
    .click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  // Opening catches up with the server first; then the conversation is read.
  await expect(page.getByTestId('chat.fetching')).toHaveCount(0);
  await expect(page.getByTestId('chat.fetchFailure')).toHaveCount(0);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer.field').fill(text);
  await page.getByTestId('composer.send').click();
  await expect(page.getByTestId('composer.field')).toHaveValue('');
}

/** The bubbles of the open chat that hold `text`. */
function bubbles(page: Page, text: string): Locator {
  return page.getByTestId(/^chat\.message\.[^.]+$/).filter({ hasText: text });
}

function readMark(page: Page, text: string, icon: 'share' | 'check' | 'check-circle'): Locator {
  return bubbles(page, text).getByTestId(new RegExp(`\\.mark\\.${icon}$`));
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  return { context, page: await context.newPage() };
}

test('Ada and Grace chat live both ways; read marks follow; a message sent while Grace was away reaches her', async ({
  browser,
}) => {
  const stamp = Date.now().toString(36);
  const hello = `Hello Grace, live ${stamp}`;
  const reply = `Hi Ada, got it ${stamp}`;
  const away = `While you were away ${stamp}`;

  const adaPhone = await newPhone(browser);
  const gracePhone = await newPhone(browser);
  try {
    const ada = await start(adaPhone.page, ADA.email);
    let grace = await start(gracePhone.page, GRACE.email);
    await openChat(ada.page, GRACE.name);
    await openChat(grace.page, ADA.name);

    // Ada writes; Grace's open chat shows it by itself, once.
    await send(ada.page, hello);
    await expect(bubbles(grace.page, hello)).toHaveCount(1);
    // Grace had it on screen: Ada's mark turns "read".
    await expect(readMark(ada.page, hello, 'check-circle')).toHaveCount(1);
    await shot(grace.page, '40-chat-grace-receives', bubbles(grace.page, hello));

    // Grace answers; Ada sees it, once.
    await send(grace.page, reply);
    await expect(bubbles(ada.page, reply)).toHaveCount(1);
    await expect(readMark(grace.page, reply, 'check-circle')).toHaveCount(1);
    await shot(ada.page, '41-chat-ada-receives', bubbles(ada.page, reply));
    // Still once on both sides, now that both messages have gone back and forth.
    await expect(bubbles(grace.page, hello)).toHaveCount(1);
    await expect(bubbles(ada.page, hello)).toHaveCount(1);
    await expect(bubbles(ada.page, reply)).toHaveCount(1);

    // Grace closes her app; Ada writes meanwhile: not read, as nobody has it.
    expectNoPageErrors(grace.found);
    await grace.page.close();
    await send(ada.page, away);
    await expect(bubbles(ada.page, away)).toHaveCount(1);
    await expect(readMark(ada.page, away, 'share')).toHaveCount(1);
    await shot(ada.page, '42-chat-ada-sent-while-away', bubbles(ada.page, away));
    await expect(readMark(ada.page, away, 'check-circle')).toHaveCount(0);

    // Grace comes back (her sign-in is kept) and opens the chat: the message is there, once.
    grace = await start(await gracePhone.context.newPage(), null);
    await openChat(grace.page, ADA.name);
    await expect(bubbles(grace.page, away)).toHaveCount(1);
    await shot(grace.page, '43-chat-grace-back', bubbles(grace.page, away));
    // Only now is it read, on Ada's side too.
    await expect(readMark(ada.page, away, 'check-circle')).toHaveCount(1);
    await shot(ada.page, '44-chat-ada-read', readMark(ada.page, away, 'check-circle'));

    expect(ada.found.dialogs).toEqual([]);
    expect(grace.found.dialogs).toEqual([]);
    expectNoPageErrors(ada.found);
    expectNoPageErrors(grace.found);
  } finally {
    await adaPhone.context.close();
    await gracePhone.context.close();
  }
});
