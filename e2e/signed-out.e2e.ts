// A sign-in the server stops accepting while the attendee uses the app: the
// refused answers end in one notice and the sign-in form.
import { expect, test } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  dialog,
  expectNoPageErrors,
  expectSignedIn,
  nextDialog,
  openApp,
  pressDialogButton,
  rest,
  setMainEvent,
  submitLogin,
  watch,
} from './support';

const LOGGED_OUT = 'You have been logged out';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test('a sign-in revoked on the server: one logged-out notice, then the sign-in form', async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();

  const token = await page.evaluate(() => localStorage.getItem('$LoopBackSDK$id'));
  expect(token).toBeTruthy();
  await rest('POST', 'People/logout', { token: token! });

  // The agenda's reads are refused now.
  const seen = found.dialogs.length;
  const info = page.getByTestId('eventInfoSlider');
  await info.getByText('AGENDA', { exact: true }).click();
  expect(await nextDialog(found, seen)).toContain(LOGGED_OUT);
  await expect(page.getByTestId('login.email.input')).toBeVisible();
  await pressDialogButton(page, 'OK');
  // The form shows no error of its own over it and no second notice follows.
  await expect(page.getByTestId('login.busy')).toBeHidden();
  await expect(page.getByText('You are unauthorized')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(found.dialogs.filter((text) => text.includes(LOGGED_OUT))).toHaveLength(1);

  // The same account signs in again.
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  expectNoPageErrors(found);
});
