// The social wall in the browser, as Ada: the Social tab, a second page, a
// like, a comment with a mention, and a new post with a picture on top.
import path from 'node:path';
import { expect, test } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

const PHOTO = path.join(__dirname, '..', 'server', 'seed', 'images', 'social-2.png');
const GRACE = { id: 11, textname: '@Grace Hopper' };

type WallPost = { id: number; likes?: number[]; comments?: unknown[] };

async function wall(token: string, filter: object): Promise<WallPost[]> {
  return rest('GET', `Posts/fetch?filter=${encodeURIComponent(JSON.stringify(filter))}`, { token });
}

test('the wall: pages, a like, a comment with a mention and a post with a picture', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setMainEvent(ADA.email, EXPO.id);
  const { id: token } = await signInOverRest(ADA.email);
  const problems = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  // The mention picker offers the contacts the store held when the wall was
  // drawn: let them arrive first (the chat tab lists them from the store).
  await page.getByTestId('tab.Contacts').click();
  const contacts = page.getByTestId(/^contacts\.row\.[^.]+$/);
  await expect(contacts.filter({ hasText: 'Grace Hopper' })).toHaveCount(1, { timeout: 30_000 });

  await page.getByTestId('tab.Social1').click();
  // The home screen's social section draws the same cards: look in the feed only.
  const feed = page.getByTestId('social.feed');
  const first = await wall(token, { where: { postType: 'social' }, limit: 5, order: 'date DESC' });
  const top = feed.getByTestId(`postCard.${first[0].id}`);
  await expect(top).toBeVisible({ timeout: 30_000 });
  await shot(page, 'social-01-wall', top);

  // Scrolling down brings the second page.
  const second = await wall(token, { where: { postType: 'social' }, skip: 5, limit: 5 });
  expect(second.length).toBeGreaterThan(0);
  const paged = feed.getByTestId(`postCard.${second[0].id}`);
  const list = feed.getByTestId('social.list');
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect(paged).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await paged.scrollIntoViewIfNeeded();
  await shot(page, 'social-02-second-page', paged);

  // A like, read back from the server, then taken back.
  const target = second[0];
  const likes = (target.likes ?? []).length;
  const liked = (target.likes ?? []).includes(ADA.id);
  const toggle = feed.getByTestId(`postLike.${target.id}`);
  await toggle.click();
  await expect(toggle).toContainText(liked ? `Like (${likes - 1})` : `Unlike (${likes + 1})`);
  await expect
    .poll(async () => (await rest('GET', `Posts/${target.id}`, { token })).likes.includes(ADA.id))
    .toBe(!liked);
  await shot(page, 'social-03-liked', paged);
  await toggle.click();
  await expect(toggle).toContainText(`${liked ? 'Unlike' : 'Like'} (${likes})`);

  // A comment mentioning Grace.
  const text = `See you there ${Date.now()} `;
  await feed.getByTestId(`postCard.${target.id}.comment`).click();
  const bar = feed.getByTestId('commentComposer.comment.input');
  await expect(bar).toBeVisible();
  await bar.fill(`${text}@`);
  // The picker opens in the app's popup layer, above every screen.
  const grace = page.locator(`[data-testid="mentionPicker.row.${GRACE.id}"]:visible`);
  await expect(grace).toBeVisible({ timeout: 15_000 });
  await shot(page, 'social-04-mention-picker', grace);
  await grace.click();
  await expect(bar).toHaveValue(`${text}${GRACE.textname} `);
  await feed.getByTestId('commentComposer.comment.submit').click();
  await feed.getByTestId(`commentsToggle.${target.id}`).click();
  const written = feed.getByText(`${text}${GRACE.textname}`, { exact: false });
  await expect(written.first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'social-05-commented', paged);
  const comments: { text: string; tags: unknown[] }[] = await rest(
    'GET',
    `Postcomments?filter=${encodeURIComponent(JSON.stringify({ where: { postId: target.id, userId: ADA.id } }))}`,
    { token },
  );
  expect(comments.find((c) => c.text.startsWith(text))?.tags).toEqual([GRACE]);

  // A post with a picture goes on top of the wall.
  await page.getByTestId('tab.SocialPoster2').click();
  const input = page.getByTestId('socialPoster.input');
  await expect(input).toBeVisible();
  const postText = `Hello from the browser ${Date.now()}`;
  await input.fill(postText);
  await page.getByTestId('socialPoster.attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('socialPoster.photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('socialPoster.preview')).toBeVisible();
  await shot(page, 'social-06-poster', page.getByTestId('socialPoster.preview'));
  await page.getByTestId('socialPoster.send').click();

  const mine = feed.locator('[data-testid^="postCard."]').filter({ hasText: postText });
  await expect(mine.first()).toBeVisible({ timeout: 30_000 });
  const [newest] = await wall(token, {
    where: { postType: 'social' },
    limit: 1,
    order: 'date DESC',
  });
  await expect(feed.getByTestId(`postCard.${newest.id}.media`)).toBeVisible();
  await expect(feed.getByText(postText)).toHaveCount(1);
  await mine.first().scrollIntoViewIfNeeded();
  await shot(page, 'social-07-posted', mine.first());
  expectNoPageErrors(problems);
});
