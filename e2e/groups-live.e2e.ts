// User-made groups in two browsers: Ada makes a group with Grace and finds it
// listed at once; both write in it and each sees the other's message live,
// as a chat bubble with its writer. And a group stream pages back to its
// first message by scrolling up.
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  openDrawer,
  setMainEvent,
  shot,
  submitLogin,
  watch,
  watchLiveConnection,
  type PageProblems,
} from './support';

const GRACE = { email: 'attendee01@demo.event', name: 'Grace Hopper' };
const PHONE = { width: 420, height: 860 };

// Both start on the same event, because the group Ada makes there has to appear in Grace's list.
test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
  await setMainEvent(GRACE.email, EXPO.id);
});

/**
 * Each person needs a context of their own: pages of one context share storage, so the second
 * sign-in would meet the first.
 */
async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  return { context, page: await context.newPage() };
}

/** Signs in and waits for the live connection, as the home screen opens it. */
async function start(page: Page, email: string): Promise<PageProblems> {
  const found = watch(page);
  // Attached before the app opens, so that a connection made while it loads is not missed.
  const live = watchLiveConnection(page);
  await openApp(page);
  await submitLogin(page, email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  // Without this wait a message could be sent before the connection stands, and its arrival would
  // say nothing about live delivery.
  await expect
    .poll(() => live.accepted, { message: 'the server accepts the live connection' })
    .toBe(true);
  return found;
}

async function openMyGroups(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer.menu.item.Group').click();
  await expect(page.getByTestId('groups.create')).toBeVisible();
}

/**
 * The text filter matches any part of a row, so the title must be unique; the test adds a stamp to
 * it for that.
 */
function groupRow(page: Page, title: string) {
  return page.getByTestId('groups.group').filter({ hasText: title });
}

function bubble(page: Page, text: string) {
  return page.getByTestId('groupItem.message').filter({ hasText: text });
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer.field').fill(text);
  await page.getByTestId('composer.send').click();
  // The emptied field shows that the composer has taken the text, but not that the message reached
  // anyone.
  await expect(page.getByTestId('composer.field')).toHaveValue('');
}

test('a group made by Ada is listed at once; Ada and Grace write in it and see each other live', async ({
  browser,
}) => {
  const stamp = Date.now().toString(36);
  const title = `Stand-up ${stamp}`;
  const hello = `Morning all ${stamp}`;
  const reply = `Morning Ada ${stamp}`;
  const adaPhone = await newPhone(browser);
  const gracePhone = await newPhone(browser);
  try {
    const adaFound = await start(adaPhone.page, ADA.email);
    const graceFound = await start(gracePhone.page, GRACE.email);
    const ada = adaPhone.page;
    const grace = gracePhone.page;

    await openMyGroups(ada);
    await ada.getByTestId('groups.create').click();
    await ada.getByPlaceholder('Group Name').fill(title);
    // Picking Grace here is what lets her find the group in her own list later.
    await ada.getByTestId('createGroup.contact').filter({ hasText: GRACE.name }).click();
    await ada.getByTestId('createGroup.create').click();
    // Back on the list, the new group is there without a reload.
    await expect(groupRow(ada, title)).toBeVisible();
    await shot(ada, '60-group-listed', groupRow(ada, title));

    // Grace opens her list only after the group exists, so this part does not test whether an open
    // list updates by itself.
    await openMyGroups(grace);
    await groupRow(grace, title).click();
    await expect(grace.getByTestId('groupItem')).toBeVisible();
    // The chat is open and empty before Ada writes, so a message that shows up later arrived while
    // the chat was open and not with its first load.
    await expect(grace.getByText('No messages yet.')).toBeVisible();

    await groupRow(ada, title).click();
    await expect(ada.getByText('No messages yet.')).toBeVisible();
    await send(ada, hello);
    // Ada's own bubble, once; Grace's chat has it by itself, with its writer and time.
    await expect(bubble(ada, hello)).toHaveCount(1);
    await expect(bubble(ada, hello).getByTestId('groupItem.message.own')).toHaveCount(1);
    await expect(bubble(grace, hello)).toHaveCount(1);
    await expect(bubble(grace, hello).getByTestId('groupItem.message.writer.name')).toHaveText(
      ADA.name,
    );
    await expect(bubble(grace, hello).getByTestId('groupItem.message.time')).not.toHaveText('');
    await shot(grace, '61-group-grace-receives', bubble(grace, hello));

    await send(grace, reply);
    await expect(bubble(ada, reply)).toHaveCount(1);
    await expect(bubble(ada, reply).getByTestId('groupItem.message.writer.name')).toHaveText(
      GRACE.name,
    );
    await expect(bubble(grace, reply)).toHaveCount(1);
    // Checked again after the reply, since a second copy of the first message could come in with
    // later traffic.
    await expect(bubble(ada, hello)).toHaveCount(1);
    await shot(ada, '62-group-ada-receives', bubble(ada, reply));

    expect(adaFound.dialogs).toEqual([]);
    expect(graceFound.dialogs).toEqual([]);
    expectNoPageErrors(adaFound);
    expectNoPageErrors(graceFound);
  } finally {
    // Runs after a failed check too, so neither browser context outlives the test.
    await adaPhone.context.close();
    await gracePhone.context.close();
  }
});

test('a group stream pages back to its first message by scrolling up', async ({ page }) => {
  const found = await start(page, ADA.email);
  await openDrawer(page);
  await page.getByTestId('drawer.menu.item.GroupStream').click();
  await page.getByTestId('groupstreams.stream.2').click();
  // The home screen keeps its own read-only view of a stream underneath.
  const list = page.getByTestId('groupstream.list').filter({ visible: true });
  await expect(list).toHaveCount(1);
  await expect(list.getByText('Tech talk message 24', { exact: true })).toBeVisible();
  // The exact match matters: as a partial text, message 1 would also match messages 10 to 19.
  const first = list.getByText('Tech talk message 1', { exact: true });
  // The first message must be absent at the start, or finding it later would not prove that older
  // pages were loaded.
  await expect(first).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await list.hover();
  await expect
    .poll(
      async () => {
        // Scrolls again on every poll, because one turn can go no further than the messages loaded
        // so far. isVisible answers at once, so the poll does the waiting.
        await page.mouse.wheel(0, -4000);
        return first.isVisible();
      },
      { message: 'scrolling up reaches the first message' },
    )
    .toBe(true);
  // Every message once.
  for (const n of [1, 2, 5, 6, 20, 24])
    await expect(list.getByText(`Tech talk message ${n}`, { exact: true })).toHaveCount(1);
  await shot(page, '63-group-stream-first-message', first);
  expectNoPageErrors(found);
});
