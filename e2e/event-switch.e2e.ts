/*
 * Switches Ada between two events in a running app, through the drawer and through a notification,
 * and checks that the screens follow. Each test begins with the expo stored as her main event,
 * since a run that stops halfway can leave the summit set. The shared switching helper returns
 * only once the header and the server both name the new event, so later steps can rely on either.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  SUMMIT,
  expectNoPageErrors,
  expectSignedIn,
  headerTitle,
  mainEventOf,
  openApp,
  openDrawer,
  setMainEvent,
  shot,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

async function changeEventFromDrawer(page: Page, to: { id: number; name: string }) {
  await openDrawer(page);
  await page.getByTestId('drawer.menu').getByText('CHANGE EVENT', { exact: true }).click();
  await expect(page.getByTestId('streamChange.screen')).toBeVisible();
  await page.getByTestId(`streamChange.item.${to.id}`).click();
  await expect(page.getByTestId('streamChange.screen')).toBeHidden({ timeout: 30_000 });
  await expectSignedIn(page);
  await expect(headerTitle(page, to.name.toUpperCase())).toBeVisible();
  // The header shows only the app's side. The stored event is polled separately, because the two
  // need not change at the same moment.
  await expect.poll(() => mainEventOf(ADA.email)).toBe(to.id);
}

async function closeDrawer(page: Page) {
  // A tap beside the drawer closes it.
  const size = page.viewportSize()!;
  // Ten pixels in from the right edge, at half height: in a 420 by 860 window the click lands at
  // 410, 430. The drawer must leave that strip uncovered.
  await page.mouse.click(size.width - 10, size.height / 2);
  await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
}

test('Expo, Summit, Expo: the Post tab is right for each event, without a reload', async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(headerTitle(page, EXPO.name.toUpperCase())).toBeVisible();

  const banner = page.getByTestId('platform.dropdown');
  const post = page.getByTestId('tab.SocialPoster2');

  // The expo posts to the app's own wall.
  await post.click();
  await expect(page.getByTestId('socialPoster')).toBeVisible();
  await page.getByTestId('tab.Home').click();

  // The summit is a Twitter event: without a Twitter sign-in the tab only says so.
  await changeEventFromDrawer(page, SUMMIT);
  await openDrawer(page);
  await expect(page.getByTestId('drawer.menu').getByText('SUMMIT INFO')).toBeVisible();
  await closeDrawer(page);
  await post.click();
  // Playwright also calls an element beyond the window's edge visible, so the banner is checked
  // against the viewport.
  await expect(banner.getByText('Twitter Login', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('socialPoster')).toHaveCount(0);
  await shot(page, 'event-switch-01-summit-post', banner);
  // Closed here so that the check at the end speaks of the expo's Post tab and not of a banner
  // left over from the summit.
  await banner.getByTestId('platform.dropdown.close').click();
  await expect(banner).not.toBeInViewport();

  // Back on the expo, its own settings again.
  await changeEventFromDrawer(page, EXPO);
  await openDrawer(page);
  await expect(page.getByTestId('drawer.menu').getByText('AGENDA', { exact: true })).toBeVisible();
  await closeDrawer(page);
  await post.click();
  await expect(page.getByTestId('socialPoster')).toBeVisible();
  await expect(banner).not.toBeInViewport();
  await shot(page, 'event-switch-02-expo-post', page.getByTestId('socialPoster'));

  expectNoPageErrors(found);
});

test('a notification of the summit moves Ada there and says so; its menu leads back', async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);

  await page.getByTestId('tab.Notifications').click();
  await page.getByText('Summit registration is open').click();

  const banner = page.getByTestId('platform.dropdown');
  await expect(banner.getByText(`You are now in ${SUMMIT.name}.`)).toBeInViewport({
    timeout: 30_000,
  });
  // The banner is only the app's message; this confirms that the move was stored on the server
  // too.
  await expect.poll(() => mainEventOf(ADA.email)).toBe(SUMMIT.id);
  await shot(page, 'event-switch-03-moved-by-notification', banner);
  await banner.getByTestId('platform.dropdown.close').click();

  // The summit's home opened the notification's screen; back from it, its menu leads home.
  await page.getByTestId('header.back.button').click();
  await changeEventFromDrawer(page, EXPO);
  expectNoPageErrors(found);
});
