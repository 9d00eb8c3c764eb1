import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  baseUrl,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  setMainEvent,
  shot,
  steady,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

/** Whether `inner` lies within `outer` (a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
}

/** Every drawn banner's name lies on its picture; every speaker's name in its own slide. */
async function expectLabelsInsideSlides(page: Page): Promise<void> {
  const banners = page.getByTestId('partnerSlide.banner');
  await expect(banners.first()).toBeAttached();
  let titled = 0;
  for (const banner of await banners.all()) {
    // Both boxes in one read: the banners play by themselves, and two reads
    // apart may fall on either side of a step.
    const [title, picture] = await banner.evaluate((element) => {
      const boxOfElement = (e: Element): Box => {
        const { x, y, width, height } = e.getBoundingClientRect();
        return { x, y, width, height };
      };
      const name = element.querySelector('[data-testid="partnerSlide.title"]');
      return [name ? boxOfElement(name) : null, boxOfElement(element)] as const;
    });
    if (!title) continue;
    titled++;
    expect(inside(title, picture)).toBe(true);
  }
  expect(titled).toBeGreaterThan(0);

  const speakers = await page.getByTestId('speakerSlide').all();
  expect(speakers.length).toBeGreaterThan(1);
  const boxes: Box[] = [];
  for (const slide of speakers) {
    const slideBox = await boxOf(slide);
    expect(inside(await boxOf(slide.getByTestId('speakerSlide.title')), slideBox)).toBe(true);
    boxes.push(slideBox);
  }
  // Side by side, never over each other.
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 1);
}

test('a desktop window shows the app as a centred phone-wide column', async ({ page }) => {
  const found = watch(page);
  await page.setViewportSize(DESKTOP);
  await signIn(page);

  const column = await boxOf(page.getByTestId('app.column'));
  expect(column.width).toBeLessThanOrEqual(480);
  expect(column.width).toBeGreaterThanOrEqual(360);
  expect(Math.abs(column.x + column.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
  expect(column.height).toBe(DESKTOP.height);
  // The navigation goes with it: the header's button and the tab bar sit in the column.
  expect(inside(await boxOf(page.getByTestId('header.drawer.button')), column)).toBe(true);
  expect(inside(await boxOf(page.getByTestId('tab.Home')), column)).toBe(true);
  const feature = await boxOf(page.getByTestId('featureSlider'));
  expect(feature.width).toBeLessThanOrEqual(column.width + 1);
  await shot(page, 'desktop-01-home', page.getByTestId('featureSlider'));

  const partners = page.getByTestId('home.bannerList.1');
  await partners.scrollIntoViewIfNeeded();
  await expectLabelsInsideSlides(page);
  await shot(page, 'desktop-02-banners', partners);

  // The side menu opens inside the column.
  await page.getByTestId('header.drawer.button').click();
  const drawer = page.getByTestId('drawer.content');
  await expect(drawer).toBeVisible();
  await expect
    .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1))
    .toBe(Math.round(column.x));
  await shot(page, 'desktop-03-drawer', drawer);
  // A click on the shade beside it, still inside the column, closes it.
  await page.mouse.click(column.x + column.width - 20, column.height / 2);
  await expect(drawer).not.toBeInViewport();

  // The wall's pictures take the column's width, not the window's.
  await page.getByTestId('tab.Social1').click();
  const media = page.getByTestId('social.feed').locator('[data-testid$=".media"]').first();
  await expect(media).toBeVisible({ timeout: 30_000 });
  expect(inside(await boxOf(media), column)).toBe(true);
  await shot(page, 'desktop-04-wall', media);
  expectNoPageErrors(found);
});

test('on a phone the banner and speaker names sit inside their slides', async ({ page }) => {
  const found = watch(page);
  await page.setViewportSize(PHONE);
  await signIn(page);
  const column = await boxOf(page.getByTestId('app.column'));
  expect(column).toEqual({ x: 0, y: 0, ...PHONE });
  await page.getByTestId('home.speakers').scrollIntoViewIfNeeded();
  await shot(page, 'phone-01-speakers', page.getByTestId('home.speakers'));
  await page.getByTestId('home.bannerList.1').scrollIntoViewIfNeeded();
  await expectLabelsInsideSlides(page);
  await shot(page, 'phone-02-banners', page.getByTestId('home.bannerList.1'));
  expectNoPageErrors(found);
});

/** The scale the plan's picture is drawn at (from its computed transform). */
function planScale(page: Page): Promise<number> {
  return page.getByTestId('floorPlan.image').evaluate((el) => {
    const matrix = new DOMMatrix(getComputedStyle(el).transform);
    return Math.hypot(matrix.a, matrix.b);
  });
}

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`the floor plan shows whole, and the mouse zooms it (${name})`, async ({ page }) => {
    const found = watch(page);
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto(new URL('/floor-plan', baseUrl()).href);
    const picture = page.getByTestId('floorPlan.image');
    await expect(picture).toBeVisible({ timeout: 30_000 });
    // Fitted into its box: nothing of the plan is cut off.
    const image = picture.locator('img');
    await expect(image).toHaveCount(1);
    await expect
      .poll(() => picture.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundSize))
      .toBe('contain');
    await steady(picture);
    await shot(page, `${name}-floor-plan`, picture);
    expect(await planScale(page)).toBeCloseTo(1, 3);

    const box = await boxOf(page.getByTestId('floorPlan.box'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await expect.poll(() => planScale(page)).toBeGreaterThan(1.4);
    // The page itself did not scroll under the wheel.
    expect(await page.getByTestId('floorPlan.page').evaluate((el) => el.scrollTop)).toBe(0);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => planScale(page)).toBeCloseTo(0.8, 3);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => planScale(page)).toBeCloseTo(2, 3);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => planScale(page)).toBeCloseTo(1, 3);

    // The list of maps opens as a sheet no wider than the column.
    await page.getByTestId('floorPlan.picker').click();
    const option = page.getByTestId(/^floorPlan\.picker\.option\./).first();
    await expect(option).toBeVisible();
    const sheet = await boxOf(option);
    expect(sheet.width).toBeLessThanOrEqual(480);
    expect(Math.abs(sheet.x + sheet.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    await shot(page, `${name}-floor-plan-maps`, option);
    await page.getByTestId('floorPlan.picker.cancel').click();
    await expect(option).toHaveCount(0);
    expectNoPageErrors(found);
  });
}
