import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  nextDialog,
  openApp,
  openDrawer,
  pressDialogButton,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
  watchLiveConnection,
} from './support';

const GRACE = { id: 11, email: 'attendee01@demo.event' };
const JOB_TITLE_FIELD = 1;

test.beforeEach(async () => {
  await setMainEvent(GRACE.email, EXPO.id);
});

/** Back in the signed-in app after a reload, without the form, with the live connection up. */
async function reloadSignedIn(page: Page): Promise<void> {
  const live = watchLiveConnection(page);
  await page.reload();
  await expectSignedIn(page);
  await expect(page.getByTestId('login.form')).toBeHidden();
  await expect
    .poll(() => live.accepted, { message: 'the server accepts the live connection' })
    .toBe(true);
}

test('after a reload Grace still saves her profile and sends a chat message', async ({ page }) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, GRACE.email, DEMO_PASSWORD);
  await expectSignedIn(page);

  // Storage now gives the ids back as text: the app must still send them as numbers.
  await reloadSignedIn(page);

  // The profile: a new job title is saved and the app says so.
  const jobTitle = `Rear admiral ${Date.now()}`;
  await openDrawer(page);
  await page.getByTestId('drawer.user.edit').click();
  await expect(page.getByTestId('editProfile.screen')).toBeVisible();
  await expect(page.getByTestId('editProfile.loading')).toBeHidden();
  await expect(page.getByTestId('editProfile.name.input')).toHaveValue('Grace');
  const field = page.getByTestId(`editProfile.dataField.${JOB_TITLE_FIELD}.input`);
  await expect(field).toBeVisible();
  await field.fill(jobTitle);
  const seen = found.dialogs.length;
  await page.getByTestId('editProfile.save.button').click();
  expect(await nextDialog(found, seen)).toBe('Your details have been updated');
  await shot(page, 'reload-01-profile-saved');
  await pressDialogButton(page, 'Ok');

  const token = await signInOverRest(GRACE.email);
  const filter = encodeURIComponent(JSON.stringify({ include: ['data'] }));
  const person = await rest<{ data: { dataFieldId: unknown; value: { string?: string } }[] }>(
    'GET',
    `People/${GRACE.id}?filter=${filter}`,
    { token: token.id },
  );
  const answer = person.data.find((entry) => String(entry.dataFieldId) === String(JOB_TITLE_FIELD));
  expect(answer?.value.string).toBe(jobTitle);

  // The chat: a message to Ada, an accepted contact, goes out and stays on screen.
  const text = `Sent after a reload ${Date.now()}`;
  await page.getByTestId('tab.Contacts').click();
  await expect(page.getByTestId('contacts.screen')).toBeVisible();
  await page
    .getByTestId(/^contacts\.row\.[^.]+$/)
    .filter({ hasText: 'Ada Lovelace' })
    .click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.fetching')).toHaveCount(0);
  const composer = page.getByTestId('composer.field');
  await composer.fill(text);
  await page.getByTestId('composer.send').click();
  await expect(page.getByTestId('chat.list').getByText(text, { exact: true })).toBeVisible();
  await expect(composer).toHaveValue('');

  const sent = await rest<{ Sender: unknown; Recipient: unknown }[]>(
    'GET',
    `Messages?filter=${encodeURIComponent(JSON.stringify({ where: { Message: text } }))}`,
    { token: token.id },
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ Sender: GRACE.id, Recipient: ADA.id });
  await shot(page, 'reload-02-chat-sent');

  // Nothing else was said: no refusal of a text id anywhere.
  expect(found.dialogs.slice(seen + 1)).toEqual([]);
  expectNoPageErrors(found);
});
