// The event server goes away and comes back while an attendee uses the app:
// a web export of its own, bound to a server this file can stop and start
// again on the same port with the same data.
import { expect, test, type Page } from '@playwright/test';
import { startEventServer, type RunningEventServer } from '../server/testing';
import { exportWeb, type WebExport } from './exportWeb';
import {
  ADA,
  DEMO_PASSWORD,
  expectNoPageErrors,
  expectSignedIn,
  shot,
  submitLogin,
  watch,
} from './support';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-static');

let server: RunningEventServer | undefined;
let port = 0;
let dataDir = '';
let built: WebExport | undefined;
let web: { url: string; close(): Promise<void> };

async function startServer(): Promise<void> {
  server = await startEventServer(port ? { port, dataDir } : {});
  port = server.port;
  dataDir = server.dataDir;
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  await startServer();
  built = exportWeb('e2e-server-gone', server!.url);
  web = await serveStatic(built.outDir);
});

test.afterAll(async () => {
  await web?.close();
  await server?.stop();
  built?.remove();
});

async function signIn(page: Page): Promise<void> {
  await page.goto(web.url);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

test('a reload while the server is down shows the sign-in form with the error; "Try again?" signs in once it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found = watch(page);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await server!.stop();

  await page.reload();
  const error = page.getByTestId('errorBlock.message');
  await expect(error).toHaveText(
    'Oops! Something went wrong, please check your internet connection.',
    { timeout: 30_000 },
  );
  await expect(page.getByTestId('login.email.input')).toBeVisible();
  // The form speaks for itself: no second line over it.
  await expect(page.getByTestId('serverReach.banner')).toHaveCount(0);
  await shot(page, 'server-gone-01-reload', error);

  await startServer();
  // Still signed in: the stored sign-in opens the app again without the password.
  await page.getByTestId('errorBlock.retry').click();
  await expectSignedIn(page);
  await expect(page.getByTestId('home.sections')).toBeVisible();
  expectNoPageErrors(found);
});

test('the server gone while signed in: a line says so over the screens, which carry on when it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found = watch(page);
  await page.setViewportSize(PHONE);
  await signIn(page);
  const banner = page.getByTestId('serverReach.banner');
  await expect(banner).toHaveCount(0);

  await server!.stop();
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(banner).toHaveText(/The event server can't be reached/);
  // The screens stay as they were, signed in.
  await expect(page.getByTestId('home.sections')).toBeVisible();
  await expect(page.getByTestId('header.drawer.button')).toBeVisible();
  await shot(page, 'server-gone-02-banner-phone', banner);
  await page.setViewportSize(DESKTOP);
  await shot(page, 'server-gone-03-banner-desktop', banner);
  await page.setViewportSize(PHONE);

  await startServer();
  // The live connection finds the server again by itself.
  await expect(banner).toHaveCount(0, { timeout: 30_000 });
  await page.goto(new URL('/agenda', web.url).href);
  await expect(page.getByTestId('agenda.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('errorBlock')).toHaveCount(0);
  await shot(page, 'server-gone-04-back', page.getByTestId('agenda.screen'));
  expectNoPageErrors(found);
});
