import { expect, test, type Page } from '@playwright/test';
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
} from './support';

// The screens after the sign-in form come in a bundle of their own.
const SIGNED_IN_BUNDLE = /\/signedInScreens-[0-9a-f]+\.js$/;

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

/** The addresses of the scripts the page asks for, in order. */
function scriptsOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(request.url());
  });
  return asked;
}

test('the login form comes without the signed-in screens; they come once with the sign-in', async ({
  page,
}) => {
  const found = watch(page);
  const scripts = scriptsOf(page);
  await openApp(page);
  await expect(page.getByTestId('login.form')).toBeVisible();
  await expect(page.getByTestId('login.busy')).toBeHidden();
  expect(scripts.filter((url) => SIGNED_IN_BUNDLE.test(url))).toEqual([]);

  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  // Another screen of the same bundle opens without asking for it again.
  await page.getByTestId('tab.Notifications').click();
  await expect(page.getByTestId('notifications.list')).toBeVisible();
  expect(scripts.filter((url) => SIGNED_IN_BUNDLE.test(url))).toHaveLength(1);
  // Loading a bundle is no error: no dialog on the way.
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test('a signed-in bundle that cannot be fetched offers Try again?, which loads it', async ({
  page,
}) => {
  const found = watch(page);
  await page.route(SIGNED_IN_BUNDLE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);

  const failed = page.getByTestId('screen.loadFailed');
  await expect(failed).toBeVisible({ timeout: 30_000 });
  await expect(failed).toContainText(
    'Oops! Something went wrong, please check your internet connection.',
  );
  await shot(page, 'lazy-01-bundle-failed', failed);

  await page.unroute(SIGNED_IN_BUNDLE);
  await page.getByTestId('screen.loadFailed.retry').click();
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});
