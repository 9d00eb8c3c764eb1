/*
 * Opens screens straight by their address, signs in on the form that comes up, and checks what the
 * landed screen shows. A watcher starts before the first page load and its findings are checked
 * last, so errors from loading count too. The reload and the second address rely on the session of
 * the first sign-in, as the form is not filled in again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  baseUrl,
  expectNoPageErrors,
  setMainEvent,
  shot,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

const FORGED = 'Event Support';

async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, baseUrl()).href);
}

/** The header title of the screen on top. */
const chatTitle = (page: Page) => page.getByRole('heading').filter({ visible: true }).first();

test('a chat opened by an address with a made-up name is titled by the contact, also after a reload', async ({
  page,
}) => {
  const found = watch(page);
  await openAddress(page, `/chat/11?name=${encodeURIComponent(FORGED)}`);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expect(page.getByTestId('chat.screen').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(chatTitle(page)).toHaveText('Grace Hopper');
  // An absence check passes at once on an empty page, so it has to follow the title check, which
  // waits until the contact's name is in.
  await expect(page.getByText(FORGED, { exact: true })).toHaveCount(0);
  await shot(page, 'hardening-01-chat-title', chatTitle(page));

  await page.reload();
  await expect(page.getByTestId('chat.screen').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(chatTitle(page)).toHaveText('Grace Hopper');
  await expect(page.getByText(FORGED, { exact: true })).toHaveCount(0);
  await shot(page, 'hardening-02-chat-title-after-reload', chatTitle(page));
  expectNoPageErrors(found);
});

test("an attendee's post opened as news is not shown; a news player's frame may not send forms or open windows", async ({
  page,
}) => {
  const found = watch(page);
  await openAddress(page, '/news/1');
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  const detail = page.getByTestId('newsDetail').filter({ visible: true });
  await expect(detail.getByText('This news item is no longer available.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(detail.getByTestId('newsDetail.headline')).toHaveCount(0);
  await shot(page, 'hardening-03-social-post-as-news', detail);

  await openAddress(page, '/news/301');
  const news = page.getByTestId('newsDetail').filter({ visible: true });
  await expect(news.getByTestId('newsDetail.headline')).toHaveText('Hall C opens for start-ups', {
    timeout: 30_000,
  });
  const frame = news.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://demo.event/videos/hall-c/player');
  // A browser ignores `src` when `srcdoc` is present, so the address checked above counts only if
  // this attribute is missing.
  await expect(frame).not.toHaveAttribute('srcdoc', /.*/);
  // Split into whole tokens, so `allow-popups` is not confused with a longer token that starts the
  // same way. A missing attribute becomes `['']`, which fails the `allow-scripts` check, so a
  // frame with no sandbox cannot pass the two negative checks below.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-forms');
  expect(sandbox).not.toContain('allow-popups');
  expectNoPageErrors(found);
});
