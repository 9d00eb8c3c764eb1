/*
 * Walks down the expo's home screen after a sign-in, from the sliders through the leaderboard and
 * news to the social section, then returns to the info slider and opens the agenda from it. The
 * locators are lazy, so `info` is looked up afresh when it is used again at the end. The expected
 * texts and ids belong to the demo event's data and have to change along with it.
 */
import { expect, test } from '@playwright/test';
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

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test("the expo's home screen shows its sections; an event info card opens its screen", async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);

  const home = page.getByTestId('home.sections');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('featureSlider')).toBeVisible();
  await expect(page.getByText('Welcome to Orvantide Expo').first()).toBeVisible();
  const info = page.getByTestId('eventInfoSlider');
  await expect(info.getByText('AGENDA', { exact: true })).toBeVisible();
  // Attached asks only that the element is in the document; it may still be without a visible
  // size.
  await expect(page.getByTestId('featuredVideo.frame')).toBeAttached();
  await expect(page.getByTestId('home.speakers')).toBeAttached();
  await shot(page, 'home-00-sliders', page.getByTestId('featureSlider'), info);

  const leaderboard = page.getByTestId('leaderboardCard');
  await leaderboard.scrollIntoViewIfNeeded();
  await expect(leaderboard.getByText('EXPO GAME LEADERBOARD')).toBeVisible();
  await expect(leaderboard.getByText(/Ada Lovelace/)).toBeVisible();
  await expect(page.getByTestId('leaderboardCard.own')).toContainText('Your Position:');
  await shot(page, 'home-01-top-and-leaderboard', leaderboard);

  const news = page.getByTestId('home.news');
  await news.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('newsCard.9')).toContainText('Everything you need for day one');
  await expect(page.getByTestId('home.bannerList.1')).toContainText('OUR SPONSORS');
  const social = page.getByTestId('homeSocial');
  await social.scrollIntoViewIfNeeded();
  await expect(social.getByText('SOCIAL', { exact: true })).toBeVisible();
  await shot(page, 'home-02-news-and-social', social);

  // The featured video's frame holds no page of the app's origin.
  const frame = page.getByTestId('featuredVideo.frame');
  // `getAttribute` gives null only when the attribute is missing. An empty `sandbox` passes,
  // rightly, since it is the strictest setting.
  expect(await frame.getAttribute('sandbox')).not.toBeNull();

  // The page was scrolled down to the social section, so the slider is brought back into view
  // before its card is clicked.
  await info.scrollIntoViewIfNeeded();
  await info.getByText('AGENDA', { exact: true }).click();
  await expect(page.getByTestId('agenda.screen')).toBeVisible();
  expectNoPageErrors(found);
});
