/*
 * Opens videos, podcasts and news from the side menu, and a news item and the videos from the home
 * screen, checking lists, searches and embedded players. The tests share the same way in:
 * `signInAsAda` ends on a filled home screen, and `openMenuEntry` goes on from there. What the
 * page cannot show, the view count of a post, is read over REST beside the browser. Ids and titles
 * such as 9, 15 or 301 are those of the demo event's data.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  openApp,
  openDrawer,
  rest,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

async function signInAsAda(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  // Being signed in does not mean that the home screen is filled, so callers get the page back
  // only once its sections are visible.
  await expect(page.getByTestId('home.sections')).toBeVisible();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer.menu').getByText(label, { exact: true }).click();
  // The drawer may stay in the document after sliding out, and an element beyond the edge still
  // counts as visible to Playwright. The viewport check therefore tells that it has closed and no
  // longer covers the screen.
  await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
}

/**
 * Signs in anew on each call, so it needs no token from the page and can be polled. A post without
 * a count yet is taken as 0, which lets `before + 1` work for a first view.
 */
async function viewCount(id: number): Promise<number> {
  const token = await signInOverRest(ADA.email);
  const post = await rest('GET', `Posts/${id}`, { token: token.id });
  return post.viewCount ?? 0;
}

test('videos from the side menu: the first category, a switch to Keynotes, players in sandboxed frames', async ({
  page,
}) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'VIDEOS');
  // Several screens can be in the document at once, so the visible one is picked and later lookups
  // stay inside it.
  const videos = page.getByTestId('videos').filter({ visible: true });
  await expect(videos.getByText('Video Category')).toBeVisible();
  await expect(videos.getByTestId('videos.category')).toHaveText('All');
  await expect(videos.getByTestId(/^videoCard\./).first()).toBeVisible();
  await shot(page, 'media-videos-all', videos.getByTestId(/^videoCard\./).first());

  await videos.getByTestId('videos.category').click();
  // Looked up in the whole page and not within `videos`, so it is found wherever the list of
  // choices is drawn.
  await page.getByText('Keynotes', { exact: true }).click();
  await expect(videos.getByTestId('videos.category')).toHaveText('Keynotes');
  const keynote = videos.getByTestId('videoCard.15');
  await expect(keynote.getByText('Opening keynote')).toBeVisible();
  const frame = keynote.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  // The player gets its own origin only: never the app's.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Other tokens may stand beside `allow-scripts`. A missing attribute gives `['']` and fails, so
  // a player without a sandbox is noticed.
  expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
  await expect(keynote.getByText('Comments (1)')).toBeVisible();
  await keynote.getByText('Comments (1)').click();
  await expect(keynote.getByText('Which one is the best?')).toBeVisible();
  await shot(page, 'media-videos-keynotes', keynote);
  expectNoPageErrors(found);
});

test('podcasts from the side menu: the feed, a search and its close', async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'PODCASTS');
  const feed = page.getByTestId('podcasts').filter({ visible: true });
  await expect(feed.getByText('Podcast 1: Building engines')).toBeVisible();
  await expect(feed.getByTestId('podcast.18').locator('iframe')).toHaveAttribute(
    'src',
    'https://demo.event/podcasts/1/player',
  );
  await shot(page, 'media-podcasts', feed.getByTestId('podcast.18'));

  await feed.getByTestId('podcasts.searchField').fill('robot');
  await feed.getByTestId('podcasts.search').click();
  // The anchored pattern counts podcast entries such as `podcast.18` and leaves out
  // `podcasts.search` as well as ids with a further suffix.
  await expect(feed.getByTestId(/^podcast\.\d+$/)).toHaveCount(2);
  await expect(feed.getByText('Podcast 5: The robot stand')).toBeVisible();
  await shot(page, 'media-podcasts-search', feed.getByTestId('podcast.319'));
  await feed.getByTestId('podcasts.closeSearch').click();
  await expect(feed.getByText('Podcast 1: Building engines')).toBeVisible();
  expectNoPageErrors(found);
});

test('news from the side menu: the list, a search, and a news item counted once as it opens', async ({
  page,
}) => {
  const found = watch(page);
  await signInAsAda(page);
  await openMenuEntry(page, 'NEWS');
  const list = page.getByTestId('news').filter({ visible: true });
  await expect(list.getByText('Doors open for Orvantide Expo 2026')).toBeVisible();
  await shot(page, 'media-news-list', list.getByTestId('news.row.9'));

  await list.getByTestId('news.searchBar.input').fill('hall c');
  await list.getByTestId('news.searchBar.input').press('Enter');
  // Waits for the search to narrow the list to one row, so the click below lands on a settled
  // list.
  await expect(list.getByTestId(/^news\.row\./)).toHaveCount(1);
  // Has to be read before the click, because opening the item is what raises the count. If it is 7
  // here, the poll at the end waits for 8.
  const before = await viewCount(301);
  await list.getByTestId('news.row.301').click();

  const detail = page.getByTestId('newsDetail').filter({ visible: true });
  await expect(detail.getByTestId('newsDetail.headline')).toHaveText('Hall C opens for start-ups');
  await expect(detail.getByText('Forty young companies')).toBeVisible();
  await expect(detail.locator('iframe')).toHaveAttribute(
    'src',
    'https://demo.event/videos/hall-c/player',
  );
  await shot(page, 'media-news-detail', detail.getByTestId('newsDetail.featured'));
  // Polled because the detail screen can be visible before the server has counted the view.
  await expect.poll(() => viewCount(301)).toBe(before + 1);
  expectNoPageErrors(found);
});

test('the home screen opens a news item and the videos', async ({ page }) => {
  const found = watch(page);
  await signInAsAda(page);
  const card = page.getByTestId('newsCard.9');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('newsDetail').filter({ visible: true });
  await expect(detail.getByTestId('newsDetail.headline')).toHaveText(
    'Doors open for Orvantide Expo 2026',
  );
  await shot(page, 'media-home-news', detail.getByTestId('newsDetail.headline'));
  // The featured video is on the home screen, so the news item has to be left first. The filter
  // picks the back button of the screen on top.
  await page.getByTestId('header.back.button').filter({ visible: true }).click();

  const video = page.getByTestId('featuredVideo.title');
  await video.scrollIntoViewIfNeeded();
  await video.click();
  // Coming from the home screen, the list opens with no category chosen.
  await expect(
    page.getByTestId('videos').filter({ visible: true }).getByTestId('videos.category'),
  ).toHaveText('All');
  await shot(
    page,
    'media-home-videos',
    page.getByTestId('videos.category').filter({ visible: true }),
  );
  expectNoPageErrors(found);
});
