import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'demo-pass-1';
export const ADA = { id: 2, email: 'ada@demo.event', name: 'Ada Lovelace' };
// The demo event's two events, as the seed names them.
export const EXPO = { id: 1, name: 'Orvantide Expo 2026' };
export const SUMMIT = { id: 2, name: 'Orvantide Summit' };

const artifacts = path.join(__dirname, 'artifacts');

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through the e2e config (global setup)');
  return url;
}

export function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url) throw new Error('E2E_SERVER_URL is not set: run through the e2e config (global setup)');
  return url;
}

/** Waits until the element has kept its place and size over two looks (an animation ended). */
export async function steady(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const same = box !== null && now === last;
        last = now;
        return same;
      },
      { message: 'the screen has stopped moving', intervals: [100] },
    )
    .toBe(true);
}

/** A picture of the current step, under e2e/artifacts/, once `still` has stopped moving. */
export async function shot(page: Page, name: string, ...still: Locator[]): Promise<void> {
  for (const locator of still) await steady(locator);
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** The title of a stack screen's header. */
export function headerTitle(page: Page, title: string): Locator {
  return page.getByText(title, { exact: true });
}

export interface PageProblems {
  /** Uncaught exceptions of the page: always a fault. */
  pageErrors: string[];
  /** Console errors, failed requests among them; reported, judged by each test. */
  consoleErrors: string[];
  /** The texts of the app's dialogs, in the order they opened. */
  dialogs: string[];
  /** Blocking browser dialogs: the app draws its own, so any of these is a fault. */
  browserDialogs: string[];
}

const DIALOG_NOTE = '[e2e-dialog] ';

/**
 * Records uncaught page errors, console errors and the text of every dialog
 * the app opens in the page (they stay open until the test presses a button).
 * A browser dialog is noted apart and dismissed.
 */
export function watch(page: Page): PageProblems {
  const found: PageProblems = {
    pageErrors: [],
    consoleErrors: [],
    dialogs: [],
    browserDialogs: [],
  };
  page.on('pageerror', (e) => found.pageErrors.push(e.stack ?? e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') found.consoleErrors.push(m.text());
    else if (m.text().startsWith(DIALOG_NOTE))
      found.dialogs.push(m.text().slice(DIALOG_NOTE.length));
  });
  page.on('dialog', (d) => {
    found.browserDialogs.push(d.message());
    void d.dismiss().catch(() => undefined);
  });
  // Notes each in-page dialog as it appears (the test's own observer, not the app's).
  void page.addInitScript((note: string) => {
    const seen = new WeakSet<Element>();
    const look = () => {
      document.querySelectorAll('[data-testid="platform.dialog"]').forEach((el) => {
        if (seen.has(el)) return;
        seen.add(el);
        const texts = Array.from(
          el.querySelectorAll(
            '[data-testid="platform.dialog.title"], [data-testid="platform.dialog.message"]',
          ),
        ).map((t) => t.textContent ?? '');
        console.info(note + texts.filter(Boolean).join('\n\n'));
      });
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, DIALOG_NOTE);
  return found;
}

/** Fails on uncaught page errors and browser dialogs; lists console errors in the test's output. */
export function expectNoPageErrors(found: PageProblems): void {
  for (const text of found.consoleErrors)
    test.info().annotations.push({ type: 'console error', description: text });
  expect(found.pageErrors).toEqual([]);
  expect(found.browserDialogs).toEqual([]);
}

/** Waits for the next dialog text that arrives after `from` dialogs were seen. */
export async function nextDialog(found: PageProblems, from: number): Promise<string> {
  await expect
    .poll(() => found.dialogs.length, { message: 'a dialog shows' })
    .toBeGreaterThan(from);
  return found.dialogs[from];
}

/** The open in-page dialog. */
export function dialog(page: Page): Locator {
  return page.getByTestId('platform.dialog');
}

/** Presses a button of the open dialog by its text and waits until it has closed. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  const open = dialog(page);
  await expect(open).toBeVisible();
  await open.getByRole('button', { name: text, exact: true }).click();
  await expect(open).toHaveCount(0);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl());
}

/** Fills the login form and presses "Login". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const emailInput = page.getByTestId('login.email.input');
  await expect(emailInput).toBeVisible();
  // The form takes touches only once the focus step found nobody signed in.
  await expect(page.getByTestId('login.busy')).toBeHidden();
  await emailInput.fill(email);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit.button').click();
}

/** The drawer and tab tree is open: the drawer button and the home tab show. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('header.drawer.button')).toBeVisible({ timeout: 30_000 });
  const home = page.getByTestId('tab.Home');
  await expect(home).toBeVisible();
  // The tab bar settles into place after the first layout; wait for it.
  await expect(home).toBeInViewport({ ratio: 1 });
  await steady(home);
}

/** Opens the side menu and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header.drawer.button').click();
  const drawer = page.getByTestId('drawer.content');
  await expect(drawer).toBeVisible();
  await expect
    .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1), {
      message: 'the drawer has slid in to the left edge',
    })
    .toBe(0);
  await expect(page.getByTestId('drawer.user.name')).toBeInViewport();
}

// --- the event server, as another client would use it ---------------------

export async function rest<T = any>(
  method: string,
  route: string,
  options: { token?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers['X-Access-Token'] = options.token;
  const res = await fetch(`${serverUrl()}/api/${route}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export async function signInOverRest(email: string): Promise<{ id: string; userId: number }> {
  return rest('POST', 'People/login', { body: { email, password: DEMO_PASSWORD } });
}

/** Puts the attendee back on the given event, whatever an earlier test chose. */
export async function setMainEvent(email: string, categoryId: number): Promise<void> {
  const token = await signInOverRest(email);
  await rest('PATCH', `People/${token.userId}`, {
    token: token.id,
    body: { mainCategoryId: categoryId },
  });
}

/** Notes when the server accepts the page's live connection for a person. */
export function watchLiveConnection(page: Page): { accepted: boolean } {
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
export async function notificationsBadge(page: Page): Promise<number> {
  const bubble = page.getByTestId('tab.Notifications.badge');
  if ((await bubble.count()) === 0) return 0;
  return Number(await bubble.innerText());
}

/** Another attendee asks Ada for contact, afresh (the server then notifies her). */
export async function askAdaForContact(email: string): Promise<void> {
  const asker = await signInOverRest(email);
  // Asking again while a request is open announces nothing: start clean.
  await rest('POST', `ContactLists/deleteContact?userToDelete=${ADA.id}`, { token: asker.id });
  await rest('POST', `ContactLists/addToContacts?userToAdd=${ADA.id}`, { token: asker.id });
}

export async function mainEventOf(email: string): Promise<unknown> {
  const token = await signInOverRest(email);
  const person = await rest('GET', `People/${token.userId}`, { token: token.id });
  return person.mainCategoryId;
}
