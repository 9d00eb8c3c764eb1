// The one-to-one chat with a browser's keyboard and file picker.
import path from 'node:path';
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

const GRACE = 'Grace Hopper';
const PHOTO = path.join(__dirname, '..', 'server', 'seed', 'images', 'social-2.png');

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

/**
 * The pattern allows one id segment after the prefix, so contacts.row.7 matches but a nested id
 * such as contacts.row.7.name does not. The locator is looked up afresh at each use, which lets
 * the test call this again after coming back to the list.
 */
function graceRow(page: Page) {
  return page.getByTestId(/^contacts\.row\.[^.]+$/).filter({ hasText: GRACE });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`Enter sends, Shift+Enter breaks the line; a picked picture shows and is listed as "Photo" (${size.width} px)`, async ({
    page,
  }) => {
    const found = watch(page);
    await page.setViewportSize(size);
    await openApp(page);
    await submitLogin(page, ADA.email, DEMO_PASSWORD);
    await expectSignedIn(page);
    await page.getByTestId('tab.Contacts').click();
    await graceRow(page).click();
    await expect(page.getByTestId('chat.screen')).toBeVisible();
    await expect(page.getByTestId('chat.fetching')).toHaveCount(0);

    // Width and clock time make the text unique to this run and size, so the count of exactly one
    // further down is not upset by messages from earlier runs.
    const stamp = `${size.width}-${Date.now().toString(36)}`;
    const field = page.getByTestId('composer.field');
    await field.click();
    await page.keyboard.type(`First line ${stamp}`);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await expect(field).toHaveValue(`First line ${stamp}\nsecond line`);
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    const sent = page
      .getByTestId(/^chat\.message\.[^.]+$/)
      .filter({ hasText: `First line ${stamp}` });
    await expect(sent).toHaveCount(1);
    await expect(sent).toContainText('second line');

    await page.getByTestId('composer.paperclip').click();
    // Listening starts before the click that opens the picker; started afterwards, the wait could
    // miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('composer.choice.Photo').click();
    await (await chooser).setFiles(PHOTO);
    const held = page.getByTestId('composer.held.preview.localPicture');
    await expect(held).toBeVisible();
    // The picture itself, not an empty strip.
    await expect
      .poll(() => held.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundImage))
      .toMatch(/^url\("?(blob|data):/);
    // boundingBox() gives null for an element that is not rendered. The expression is then null,
    // not true, and the check fails as it should.
    const box = await held.boundingBox();
    expect(box && box.width >= 60 && box.height >= 60).toBe(true);
    await shot(page, `chat-held-picture-${size.width}`, held);
    await page.getByTestId('composer.send').click();
    await expect(page.getByTestId('composer.held')).toHaveCount(0);

    await page.getByTestId('header.back.button').filter({ visible: true }).click();
    await expect(page.getByTestId('contacts.screen')).toBeVisible();
    // The picture went out after the text message, so the row has to show the word for the
    // picture, not the typed lines.
    await expect(graceRow(page)).toContainText('Photo');
    await shot(page, `chat-list-photo-${size.width}`, graceRow(page));
    expectNoPageErrors(found);
  });
}
