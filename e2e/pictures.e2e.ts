/*
 * Opens the venue page from the side menu and checks that its picture comes from the event server,
 * really loads and is laid out as a square.
 */
import { expect, test } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  openDrawer,
  serverUrl,
  setMainEvent,
  shot,
  submitLogin,
  watch,
} from './support';

// Replaces the viewport of the shared configuration for this file; the width check below relies on
// it.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test('the venue info page shows its picture, served by the event server', async ({ page }) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);

  await openDrawer(page);
  await page.getByTestId('drawer.menu').getByText(/^venue info$/i).click();
  await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
  await expect(page.getByTestId('info.title')).toHaveText('Venue and travel');

  const picture = page.getByTestId('info.image').locator('img');
  await expect(picture).toHaveAttribute('src', `${serverUrl()}/images/venue.png`);
  // A picture still loading gives false, and one that failed is complete with a natural width of
  // 0. Neither is above 0, so only a decoded picture passes.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      message: 'the picture has loaded',
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('info.image.placeholder')).toHaveCount(0);
  // The picture fills the page's width as a square.
  const box = await page.getByTestId('info.image').boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  // Rounded so that fractions of a pixel do not matter. The fallbacks 0 and -1 differ on purpose:
  // without a box the two sides cannot be equal.
  expect(Math.round(box?.height ?? 0)).toBe(Math.round(box?.width ?? -1));

  await shot(page, 'pictures-venue-info', page.getByTestId('info.image'));
  expectNoPageErrors(found);
});
