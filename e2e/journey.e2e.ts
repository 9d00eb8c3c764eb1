/*
 * Takes Ada through a whole session in one browser page: sign-in, a change from the expo to the
 * summit, logout and a reload, then separately a refused sign-in. The steps of the first test
 * build on each other, so a failure early on stops the rest. It leaves her main event on the
 * summit, which is why the event is set before each test and not once for the file. The watcher
 * collects dialogs as well as page errors: the journey must raise none, the wrong password exactly
 * one.
 */
import { expect, test } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  SUMMIT,
  expectNoPageErrors,
  expectSignedIn,
  headerTitle,
  mainEventOf,
  nextDialog,
  pressDialogButton,
  openApp,
  openDrawer,
  setMainEvent,
  shot,
  submitLogin,
  watch,
} from './support';

// Each test starts with Ada on the expo, whatever an earlier run left.
test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test('sign in, see the event, change the event, log out', async ({ page }) => {
  const found = watch(page);
  await openApp(page);
  await expect(page.getByTestId('login.form')).toBeVisible();
  await shot(page, '01-login', page.getByTestId('login.submit.button'));

  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('tab.Contacts')).toBeVisible();
  await expect(page.getByTestId('tab.Notifications')).toBeVisible();
  // The home header names the event that is loaded.
  await expect(headerTitle(page, EXPO.name.toUpperCase())).toBeVisible();
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await shot(page, '02-signed-in');

  // The drawer: Ada's name and the expo's side menu (it fills once the
  // event's configuration is in).
  await openDrawer(page);
  await expect(page.getByTestId('drawer.user.name')).toHaveText(ADA.name);
  // This locator is used again after the event change; it is resolved at each use, so it then
  // finds the summit's menu.
  const menu = page.getByTestId('drawer.menu');
  await expect(menu.getByText('AGENDA', { exact: true })).toBeVisible();
  await expect(menu.getByText('CHANGE EVENT', { exact: true })).toBeVisible();
  // Checked after the expo's entries are visible, since an unfilled menu would pass this as well.
  await expect(menu.getByText('SUMMIT INFO', { exact: true })).toHaveCount(0);
  await shot(page, '03-drawer-expo');

  // Edit profile -> Change Stream -> the other event.
  await page.getByTestId('drawer.user.edit').click();
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  // The name is read after the loading mark has gone, so the field is checked with the profile in
  // it.
  await expect(page.getByTestId('editProfile.loading')).toBeHidden();
  await expect(page.getByTestId('editProfile.name.input')).toHaveValue('Ada');
  const changeEvent = page.getByTestId('editProfile.changeEvent.button');
  await expect(changeEvent).toBeVisible();
  await shot(page, '04-edit-profile', headerTitle(page, 'EDIT PROFILE'), changeEvent);

  await changeEvent.click();
  await expect(page.getByTestId('streamChange.screen')).toBeVisible();
  const summit = page.getByTestId(`streamChange.item.${SUMMIT.id}`);
  // A plain string must match the whole text, so this also proves that the summit carries no
  // current mark.
  await expect(summit).toHaveText(SUMMIT.name);
  // The open event is marked as the current one.
  const expo = page.getByTestId(`streamChange.item.${EXPO.id}`);
  // The name and the mark are separate elements whose texts are joined without a space, hence
  // `Current event` directly after the name.
  await expect(expo).toHaveText(`${EXPO.name}Current event`);
  await expect(expo.getByTestId('streamChange.current')).toHaveText('Current event');
  await expect(summit.getByTestId('streamChange.current')).toHaveCount(0);
  await shot(page, '05-stream-change', headerTitle(page, 'CHANGE STREAM'), summit);

  await summit.click();
  // Signed in again on its own, on the summit, without the form.
  await expect(page.getByTestId('streamChange.screen')).toBeHidden({ timeout: 30_000 });
  await expectSignedIn(page);
  await expect(page.getByTestId('login.form')).toBeHidden();
  await expect(headerTitle(page, SUMMIT.name.toUpperCase())).toBeVisible();
  await expect(page.getByTestId('home.sections')).toBeVisible();
  // Asked repeatedly until the summit's id comes back, so the check does not depend on how soon
  // the change is recorded after the screen has switched.
  await expect.poll(() => mainEventOf(ADA.email)).toBe(SUMMIT.id);
  await shot(page, '06-signed-in-summit');

  await openDrawer(page);
  await expect(page.getByTestId('drawer.user.name')).toHaveText(ADA.name);
  await expect(menu.getByText('SUMMIT INFO', { exact: true })).toBeVisible();
  await expect(menu.getByText('LOUNGE CHAT', { exact: true })).toBeVisible();
  await expect(menu.getByText('CHANGE EVENT', { exact: true })).toBeVisible();
  await shot(page, '07-drawer-summit');

  // Log out from the profile screen: the empty form, and it stays after a reload.
  await page.getByTestId('drawer.user.edit').click();
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  await page.getByTestId('editProfile.logout.button').click();
  await expect(page.getByTestId('login.form')).toBeVisible();
  await expect(page.getByTestId('login.busy')).toBeHidden();
  await expect(page.getByTestId('login.password.input')).toHaveValue('');
  // Hidden also holds for a button that is still in the document but not shown. After the reload
  // below the check is stricter and wants no such element at all.
  await expect(page.getByTestId('header.drawer.button')).toBeHidden();
  await shot(page, '08-logged-out', page.getByTestId('login.submit.button'));

  await page.reload();
  await expect(page.getByTestId('login.form')).toBeVisible();
  // Waits until the form is idle, so the missing drawer button is not judged while the app is
  // still starting.
  await expect(page.getByTestId('login.busy')).toBeHidden();
  await expect(page.getByTestId('header.drawer.button')).toHaveCount(0);

  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test('a wrong password shows the edition message and empties the password', async ({ page }) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, 'not-the-password');

  // Index 0 is the first dialog since `watch` began; the length check at the end makes sure no
  // second one followed.
  const message = await nextDialog(found, 0);
  expect(message).toContain('Either your email or password is incorrect.');
  // Any address without spaces is accepted here, so the test does not depend on which contact the
  // edition names.
  expect(message).toMatch(/please contact \S+@\S+ for assistance\./);
  await pressDialogButton(page, 'Ok');
  await expect(page.getByTestId('login.busy')).toBeHidden();
  await expect(page.getByTestId('login.password.input')).toHaveValue('');
  // Only the password is emptied; the email stays so that the user can try again without retyping
  // it.
  await expect(page.getByTestId('login.email.input')).toHaveValue(ADA.email);
  await expect(page.getByTestId('header.drawer.button')).toHaveCount(0);
  await shot(page, '09-wrong-password', page.getByTestId('login.submit.button'));
  expect(found.dialogs).toHaveLength(1);
  expectNoPageErrors(found);
});
