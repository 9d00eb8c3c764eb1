import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import axe from 'axe-core';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  dialog,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  openDrawer,
  setMainEvent,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

// Each test audits its screens once they have drawn; every violation found is
// written to e2e/artifacts/a11y-<screen>.json.

interface Finding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

const artifacts = path.join(__dirname, 'artifacts');

/**
 * Runs axe-core on the page as it stands (WCAG 2.0–2.2 A and AA rules) and
 * returns the critical and serious violations; all of them are written to
 * e2e/artifacts/a11y-<name>.json for a look at the rest.
 */
async function audit(page: Page, name: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const w = window as unknown as { axe: typeof axe };
    const result = await w.axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
      },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  });
  fs.mkdirSync(artifacts, { recursive: true });
  fs.writeFileSync(path.join(artifacts, `a11y-${name}.json`), JSON.stringify(violations, null, 2));
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** The back button of the screen on top (covered screens keep theirs in the page). */
function backButton(page: Page) {
  return page.getByTestId('header.back.button').filter({ visible: true });
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer.menu').getByText(label, { exact: true }).click();
  await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
}

/** How many of the elements under the test id take the focus when asked to. */
function focusableIn(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const before = document.activeElement as HTMLElement | null;
    let count = 0;
    root?.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]').forEach((el) => {
      el.focus();
      if (document.activeElement === el) count += 1;
    });
    before?.focus();
    return count;
  }, testId);
}

/** Ada signed in on the expo, her home screen drawn. */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
}

test('the login form: no critical or serious violations; its dialog holds the keyboard', async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await expect(page.getByTestId('login.form')).toBeVisible();
  await expect(page.getByTestId('login.busy')).toBeHidden();
  expect(await audit(page, 'login')).toEqual([]);

  // A refused address opens a dialog that cannot be cancelled: it takes the
  // focus, Tab stays inside, Escape leaves it open, Enter on its button closes it.
  await submitLogin(page, 'not-an-address', DEMO_PASSWORD);
  const open = dialog(page);
  await expect(open).toBeVisible();
  const ok = open.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeFocused();
  expect(await audit(page, 'login-dialog')).toEqual([]);
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(ok).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(open).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(open).toHaveCount(0);
  // The focus is back on the button that opened it.
  await expect(page.getByTestId('login.submit.button')).toBeFocused();
  expectNoPageErrors(found);
});

test('home and the wall: no critical or serious violations; the closed menu is out of reach', async ({
  page,
}) => {
  const found = watch(page);
  await signIn(page);
  await expect(page.getByTestId('home.sections').locator('img').first()).toBeAttached();

  // The closed drawer's entries are neither shown to assistive technology nor tabbed to.
  const menu = page.getByTestId('drawer.content');
  const entries = menu.getByRole('button');
  await expect(menu).toBeHidden();
  await expect(entries).toHaveCount(0);
  expect(await focusableIn(page, 'drawer.content')).toBe(0);
  await openDrawer(page);
  await expect(menu.getByRole('button', { name: 'AGENDA', exact: true })).toBeVisible();
  expect(await focusableIn(page, 'drawer.content')).toBeGreaterThan(0);
  // A tap beside the menu closes it (the menu covers its own button).
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width - 10, viewport.height / 2);
  await expect(menu).toBeHidden();
  await expect(entries).toHaveCount(0);
  expect(await focusableIn(page, 'drawer.content')).toBe(0);
  expect(await audit(page, 'home')).toEqual([]);

  await page.getByTestId('tab.Social1').click();
  await expect(
    page
      .getByTestId('social.feed')
      .getByTestId(/^postCard\./)
      .first(),
  ).toBeVisible({
    timeout: 30_000,
  });
  expect(await audit(page, 'wall')).toEqual([]);
  expectNoPageErrors(found);
});

test('the chat list, a chat and a profile: no critical or serious violations', async ({ page }) => {
  const found = watch(page);
  await signIn(page);
  await page.getByTestId('tab.Contacts').click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();
  const rows = page.getByTestId(/^contacts\.row\.[^.]+$/);
  await expect(rows.filter({ hasText: 'Grace Hopper' })).toHaveCount(1, { timeout: 30_000 });
  expect(await audit(page, 'chat-list')).toEqual([]);

  await rows.filter({ hasText: 'Grace Hopper' }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.fetching')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
  expect(await audit(page, 'chat')).toEqual([]);

  await expect(backButton(page)).toHaveAccessibleName('Back');
  await backButton(page).click();
  await expect(page.getByTestId('chat.screen')).toHaveCount(0);
  await rows.filter({ hasText: 'Katherine Johnson' }).click();
  await expect(page.getByTestId('profile.page')).toBeVisible();
  await expect(page.getByTestId('profile.loading')).toBeHidden();
  expect(await audit(page, 'profile')).toEqual([]);
  expectNoPageErrors(found);
});

test('the agenda and the profile editor: no critical or serious violations', async ({ page }) => {
  const found = watch(page);
  await signIn(page);
  await openMenuEntry(page, 'AGENDA');
  await expect(page.getByTestId('agenda.screen')).toBeVisible();
  await expect(page.getByTestId('agenda.loading')).toBeHidden();
  expect(await audit(page, 'agenda')).toEqual([]);

  await page.getByTestId('tab.Home').click();
  await openDrawer(page);
  await page.getByTestId('drawer.user.edit').click();
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  await expect(page.getByTestId('editProfile.loading')).toBeHidden();
  // Each field is named by its label, not by the placeholder they share.
  for (const name of ['Name', 'Surname', 'Personal Bio', 'Company', 'Phone Number'])
    await expect(page.getByRole('textbox', { name, exact: true })).toBeVisible();
  expect(await audit(page, 'edit-profile')).toEqual([]);
  expectNoPageErrors(found);
});

test('a survey question: its options are checkboxes that say whether they are checked', async ({
  page,
}) => {
  const found = watch(page);
  await signIn(page);
  await openMenuEntry(page, 'SURVEYS');
  await page
    .getByTestId(/^survey\.open\.\d+$/)
    .filter({ hasText: 'Keynote feedback' })
    .click();
  const choices = page.getByTestId('survey.choices');
  await expect(choices).toBeVisible();
  const fine = choices.getByRole('checkbox', { name: 'It was fine' });
  await expect(fine).toHaveAttribute('aria-checked', 'false');
  await fine.click();
  await expect(fine).toBeChecked();
  await expect(choices.getByRole('checkbox', { name: 'Loved it' })).not.toBeChecked();
  expect(await audit(page, 'survey')).toEqual([]);
  expectNoPageErrors(found);
});
