/*
 * Drives the profile pages in a real browser and compares what they show with the event server's
 * own data. The profile and edit screens are opened directly by address, so openAddress passes
 * through the login form before the wanted screen appears. Page watching starts before the first
 * navigation, and the collected problems are judged at the end of each check. Server data outlives
 * a test, so the main event is reset beforehand and an edited company is put back afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  baseUrl,
  expectNoPageErrors,
  nextDialog,
  pressDialogButton,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

const GRACE = { id: 11, email: 'attendee01@demo.event', name: 'Grace Hopper' };

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

/**
 * Returns as soon as the form is submitted, without waiting for the target screen, so callers give
 * their first check a long timeout. A null email skips the login step.
 */
async function openAddress(page: Page, address: string, email: string | null) {
  await page.goto(new URL(address, baseUrl()).href);
  if (email) {
    await expect(page.getByTestId('login.form')).toBeVisible();
    await submitLogin(page, email, DEMO_PASSWORD);
  }
}

test("an accepted contact's profile opened by its address, and after a reload, offers the chat", async ({
  page,
}) => {
  const found = watch(page);
  const asked: string[] = [];
  // Registered before the first navigation and kept across the reload, so a contact request sent
  // while either load runs is caught too.
  page.on('request', (r) => {
    if (r.url().includes('/ContactLists/addToContacts')) asked.push(r.url());
  });
  await openAddress(page, `/profile/${GRACE.id}`, ADA.email);
  const control = page.getByTestId('profile.contact');
  await expect(control).toHaveText('Start Chat', { timeout: 30_000 });
  await expect(page.getByTestId('profile.email')).toHaveText(GRACE.email);
  // An absence check passes at once on a half-loaded page; it means something here because the
  // button has already settled on its final text.
  await expect(page.getByText('Ask to connect')).toHaveCount(0);

  await page.reload();
  await expect(control).toHaveText('Start Chat', { timeout: 30_000 });
  await expect(page.getByText('Ask to connect')).toHaveCount(0);
  await shot(page, 'profile-01-accepted-after-reload', control);
  expect(asked).toEqual([]);
  expectNoPageErrors(found);
});

test('a deleted profile question shows neither on the public profile nor in Edit Profile', async ({
  browser,
}) => {
  // Grace looks at Ada, who answered the deleted "Dietary needs (old)".
  const grace = await (await browser.newContext()).newPage();
  const graceSeen = watch(grace);
  await openAddress(grace, `/profile/${ADA.id}`, GRACE.email);
  await expect(grace.getByTestId('profile.data').first()).toBeVisible({ timeout: 30_000 });
  await expect(grace.getByTestId('profile.data').first()).toContainText('Job title');
  await expect(grace.getByText(/Dietary needs/)).toHaveCount(0);
  expectNoPageErrors(graceSeen);
  await grace.context().close();

  // A new context has its own storage, so Ada meets the login form even though Grace has just
  // signed in.
  const ada = await (await browser.newContext()).newPage();
  const adaSeen = watch(ada);
  await openAddress(ada, '/profile/edit', ADA.email);
  await expect(ada.getByTestId('editProfile.dataField.1.input')).toBeVisible({ timeout: 30_000 });
  await expect(ada.getByText(/Dietary needs/)).toHaveCount(0);
  await expect(ada.getByTestId('editProfile.dataField.7.input')).toHaveCount(0);
  await shot(ada, 'profile-02-edit-without-deleted-question');
  expectNoPageErrors(adaSeen);
  await ada.context().close();
});

test('an emptied company is cleared, read back, and stays cleared after a reload', async ({
  page,
}) => {
  const token = await signInOverRest(ADA.email);
  const before = await rest('GET', `People/${ADA.id}`, { token: token.id });
  // With no company to begin with, clearing it would prove nothing.
  expect(before.company).toBeTruthy();
  const found = watch(page);
  try {
    await openAddress(page, '/profile/edit', ADA.email);
    const company = page.getByTestId('editProfile.company.input');
    await expect(company).toHaveValue(before.company, { timeout: 30_000 });
    await company.fill('');
    // Counted before the click: with 0 dialogs so far, nextDialog waits for a length above 0 and
    // returns entry 0.
    const seen = found.dialogs.length;
    await page.getByTestId('editProfile.save.button').click();
    expect(await nextDialog(found, seen)).toBe('Your details have been updated');
    await pressDialogButton(page, 'Ok');
    await expect
      .poll(async () => (await rest('GET', `People/${ADA.id}`, { token: token.id })).company)
      .toBe('');

    await page.goto(new URL('/profile/edit', baseUrl()).href);
    // The filled name shows that the form has its data; until then an empty company could just
    // mean not loaded yet.
    await expect(page.getByTestId('editProfile.name.input')).toHaveValue('Ada', {
      timeout: 30_000,
    });
    await expect(company).toHaveValue('');
    expectNoPageErrors(found);
  } finally {
    // Runs after a failure too, so later tests find the company as it was.
    await rest('PATCH', `People/${ADA.id}`, { token: token.id, body: { company: before.company } });
  }
});
