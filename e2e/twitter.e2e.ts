// A Twitter edition in the browser, against the local Twitter double: sign in
// to the app, approve the app on the double's page, post a tweet with a photo
// and find it first on the timeline. This file builds its own web export of
// the Twitter edition (the run's shared export is not one).
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { startTwitterDouble, type RunningTwitterDouble } from '../server/twitter-double/testing';
import {
  ADA,
  DEMO_PASSWORD,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  serverUrl,
  setMainEvent,
  shot,
  submitLogin,
  watch,
} from './support';
import { exportWeb, type WebExport } from './exportWeb';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-static');

const root = path.resolve(__dirname, '..');
const PHOTO = path.join(root, 'src', 'images', 'Fennowe', 'Layer2.png');
const CONSUMER = {
  consumerKey: 'E2eConsumerKey00000000001',
  consumerSecret: 'E2eConsumerSecret000000000000000000000000000000001',
};

let double: RunningTwitterDouble;
let built: WebExport | undefined;
let web: { url: string; close(): Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(300_000);
  double = await startTwitterDouble(CONSUMER);
  built = exportWeb('e2e-twitter', serverUrl(), {
    EXPO_PUBLIC_TWITTER_EDITION: '1',
    EXPO_PUBLIC_TWITTER_CONSUMER_KEY: CONSUMER.consumerKey,
    EXPO_PUBLIC_TWITTER_CONSUMER_SECRET: CONSUMER.consumerSecret,
    EXPO_PUBLIC_TWITTER_API_HOST: double.url,
    EXPO_PUBLIC_TWITTER_UPLOAD_HOST: double.url,
  });
  web = await serveStatic(built.outDir);
});

test.afterAll(async () => {
  await web?.close();
  await double?.stop();
  built?.remove();
});

test('sign in to Twitter on the approve page, post a tweet with a photo, see it first', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setMainEvent(ADA.email, EXPO.id);
  const problems = watch(page);
  await page.goto(web.url);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);

  // The Social tab of a Twitter edition is the timeline; it asks Twitter at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('tab.Social1').click();
  const approve = await popup;
  await expect(approve.getByRole('button', { name: 'Authorize app' })).toBeVisible();
  await approve.screenshot({ path: path.join(__dirname, 'artifacts', 'twitter-01-approve.png') });
  // The app closes the popup as soon as it is back on this site, on a busy
  // machine before the click has returned: listen for that first.
  const closed = approve.waitForEvent('close');
  await approve.getByRole('button', { name: 'Authorize app' }).click();
  await closed;
  await expect(page.getByText('You may now Tweet in the Post tab')).toBeVisible();
  await expect(page.getByText('Tap here to login to Twitter')).toHaveCount(0);
  await expect(page.getByTestId('tweet.0')).toBeVisible();
  await shot(page, 'twitter-02-timeline', page.getByTestId('tweet.0'));

  await page.getByTestId('tab.SocialPoster2').click();
  const input = page.getByTestId('twitterPoster.input');
  await expect(input).toBeVisible();
  const text = `Live from the expo floor ${Date.now()} #Orvantide`;
  await input.fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('twitterPoster.camera').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('twitterPoster.preview')).toBeVisible();
  await shot(page, 'twitter-03-poster', page.getByTestId('twitterPoster.preview'));
  await page.getByTestId('twitterPoster.send').click();

  await expect(page.getByTestId('tweet.0.text')).toHaveText(text, { timeout: 30_000 });
  await expect(page.getByTestId('tweet.0.media.0')).toBeVisible();
  await shot(page, 'twitter-04-posted', page.getByTestId('tweet.0'));

  const legs = (await double.requests()).map((r) => [r.path, r.params.command ?? '', r.signed]);
  expect(legs).toEqual([
    ['/oauth/request_token', '', true],
    ['/oauth/access_token', '', true],
    ['/1.1/media/upload.json', 'INIT', true],
    ['/1.1/media/upload.json', 'APPEND', true],
    ['/1.1/media/upload.json', 'FINALIZE', true],
    ['/1.1/statuses/update.json', '', true],
    ['/1.1/statuses/show.json', '', true],
  ]);
  expectNoPageErrors(problems);
});
