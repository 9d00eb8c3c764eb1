import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SELFIE_PAGE_HTML } from '../src/screens/selfie/selfiePage';
import config from './playwright.config';
import {
  ADA,
  DEMO_PASSWORD,
  baseUrl,
  EXPO,
  expectNoPageErrors,
  expectSignedIn,
  nextDialog,
  openApp,
  openDrawer,
  pressDialogButton,
  rest,
  serverUrl,
  setMainEvent,
  shot,
  signInOverRest,
  submitLogin,
  watch,
} from './support';

// The camera is the browser's stand-in camera, showing a known 4:3 picture:
// the top half one colour, the bottom half another, crossed by two dark
// upright stripes placed alike from either side, so a mirrored picture is the
// same (a raw YUV video file).
const STRIPES: [number, number][] = [
  [0.3, 0.4],
  [0.6, 0.7],
];
const inStripe = (fx: number) => STRIPES.some(([from, to]) => fx >= from && fx < to);

function writeFakeCamera(): string {
  const file = path.join(os.tmpdir(), 'camera-e2e-photo.y4m');
  const w = 320;
  const h = 240;
  const plane = (top: number, bottom: number, pw: number, ph: number, stripe: number) => {
    const b = Buffer.alloc(pw * ph);
    b.fill(top, 0, (pw * ph) / 2);
    b.fill(bottom, (pw * ph) / 2);
    for (let y = 0; y < ph; y++)
      for (let x = 0; x < pw; x++) if (inStripe(x / pw)) b[y * pw + x] = stripe;
    return b;
  };
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    plane(90, 170, w, h, 30),
    plane(100, 170, w / 2, h / 2, 128),
    plane(190, 90, w / 2, h / 2, 128),
  ]);
  const head = Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([head, frame, frame]));
  return file;
}

const fakeCamera = writeFakeCamera();

const shared = config.use?.launchOptions ?? {};
test.use({
  viewport: { width: 420, height: 860 },
  permissions: ['camera'],
  launchOptions: {
    ...shared,
    args: [
      ...(shared.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCamera}`,
    ],
  },
});

type RGBA = [number, number, number, number];
const TINT = [224, 14, 12];

/** What the drawing makes of a photo pixel under a transparent frame: its luminosity, tinted red. */
function tinted([r, g, b]: RGBA): number[] {
  const lum = 0.3 * r + 0.59 * g + 0.11 * b;
  return TINT.map((t) => (lum * t) / 255);
}

function expectNear(actual: RGBA, expected: number[], tolerance: number, what: string) {
  expected.forEach((v, i) => {
    expect(Math.abs(actual[i] - v), `${what}: ${actual} against ${expected}`).toBeLessThanOrEqual(
      tolerance,
    );
  });
}

/** Pixels of an image (by address) at points given as fractions of its size. */
async function imagePixels(page: Page, src: string, points: [number, number][]) {
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      await new Promise((ok, fail) => {
        img.onload = ok;
        img.onerror = fail;
        img.src = src;
      });
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return {
        width: c.width,
        height: c.height,
        pixels: points.map(
          ([fx, fy]) =>
            Array.from(
              ctx.getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data,
            ) as RGBA,
        ),
      };
    },
    { src, points },
  );
}

// Where the checks look: photo under the frame's transparent middle (top and
// bottom halves) and the frame's own border.
const TOP: [number, number] = [0.5, 0.25];
const BOTTOM: [number, number] = [0.5, 0.7];
const BORDER: [number, number] = [0.02, 0.5];
// The middle of the first stripe, in the top half of the photo.
const STRIPE_TOP: [number, number] = [0.35, 0.25];

/**
 * Where a point of the photo, at `fx` of its width, lands across a canvas it
 * covers by its middle (cropped left and right when the photo is wider).
 */
function coveredX(fx: number, [pw, ph]: number[], [w, h]: number[]): number {
  const shown = w / h / (pw / ph);
  return shown >= 1 ? fx : 0.5 + (fx - 0.5) / shown;
}

async function canvasPixels(canvas: Locator, points: [number, number][]): Promise<RGBA[]> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, points) =>
      points.map(
        ([fx, fy]) =>
          Array.from(
            c
              .getContext('2d')!
              .getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data,
          ) as RGBA,
      ),
    points,
  );
}

test.beforeEach(async () => {
  await setMainEvent(ADA.email, EXPO.id);
});

test('a selfie through the Afrikaans frame: preview and final picture are drawn as they should be, sent and posted', async ({
  page,
}) => {
  const found = watch(page);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await openDrawer(page);
  await page
    .getByTestId('drawer.menu')
    .getByText(/^selfie$/i)
    .click();

  await expect(page.getByText('Select a language')).toBeVisible();
  await page.getByTestId('selfie.language.Afrikaans').click();
  // The chosen row on red.
  await expect(page.getByTestId('selfie.language.Afrikaans')).toHaveCSS(
    'background-color',
    'rgb(255, 0, 0)',
  );
  await expect(page.getByTestId('selfie.language.English')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await page.getByText('Take a Selfie').click();

  // The camera's own picture, as the page sees it.
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
    .toBe(true);
  const camera = await video.evaluate(
    (v: HTMLVideoElement, points) => {
      const c = document.createElement('canvas');
      c.width = v.videoWidth;
      c.height = v.videoHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(v, 0, 0);
      return points.map(
        ([fx, fy]) =>
          Array.from(
            ctx.getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data,
          ) as RGBA,
      );
    },
    [TOP, BOTTOM, STRIPE_TOP],
  );
  const videoSize = await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  const frameAddress = `${serverUrl()}/images/frames/t2.png?x=3`;
  const frame = await imagePixels(page, frameAddress, [TOP, BOTTOM, BORDER]);
  // The frame is see-through where the photo is checked, and opaque on its border.
  expect(frame.pixels[0][3]).toBe(0);
  expect(frame.pixels[1][3]).toBe(0);
  expect(frame.pixels[2][3]).toBe(255);

  await page.getByTestId('selfie.shutter.button').click();
  const canvas = page.getByTestId('selfie.canvas');
  await expect(canvas).toBeVisible();
  const previewPixels = () =>
    canvas.evaluate(
      (c: HTMLCanvasElement, points) => {
        const ctx = c.getContext('2d')!;
        return {
          width: c.width,
          height: c.height,
          pixels: points.map(
            ([fx, fy]) =>
              Array.from(
                ctx.getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data,
              ) as RGBA,
          ),
        };
      },
      [TOP, BOTTOM, BORDER],
    );
  await expect.poll(async () => (await previewPixels()).pixels[2][3]).toBe(255);
  const preview = await previewPixels();
  // A 9:16 canvas as wide as the window less 40.
  expect(preview.width).toBe(380);
  expect(preview.height).toBe(Math.floor((16 * 380) / 9));
  expectNear(preview.pixels[0], tinted(camera[0]), 4, 'preview, top half');
  expectNear(preview.pixels[1], tinted(camera[1]), 4, 'preview, bottom half');
  expectNear(preview.pixels[2], frame.pixels[2], 2, 'preview, frame border');
  // Two different photo colours, both grey under the red tint.
  expect(Math.abs(preview.pixels[0][0] - preview.pixels[1][0])).toBeGreaterThan(20);
  // Not stretched: the 4:3 picture fills the 9:16 canvas by its middle, so the
  // stripe shows where the crop puts it and not where a stretch would.
  const croppedAt = await canvasPixels(canvas, [
    [coveredX(STRIPE_TOP[0], videoSize, [preview.width, preview.height]), STRIPE_TOP[1]],
    STRIPE_TOP,
  ]);
  expectNear(croppedAt[0], tinted(camera[2]), 12, 'preview, stripe where the crop puts it');
  expectNear(croppedAt[1], tinted(camera[0]), 12, 'preview, no stripe where a stretch puts it');
  await shot(page, 'camera-selfie-preview', canvas);

  const before = found.dialogs.length;
  await page.getByText('GOOD TO GO!').click();
  await expect(page.getByTestId('selfie.busy')).toBeVisible();
  expect(await nextDialog(found, before)).toBe('Selfie Posted\n\nPlease refresh your social feed');

  // The post reached the server with the stored picture, 540 by 960, drawn the same way.
  const ada = await signInOverRest(ADA.email);
  const posts = await rest<any[]>(
    'GET',
    `Posts?filter=${encodeURIComponent(
      JSON.stringify({ where: { userId: ADA.id, text: '#Glimmerhold' }, order: 'id DESC' }),
    )}`,
    { token: ada.id },
  );
  expect(posts.length).toBeGreaterThan(0);
  const [post] = posts;
  const attendee = await rest(
    'GET',
    `Categories/findOne?filter=${encodeURIComponent(JSON.stringify({ where: { name: 'attendee' } }))}`,
    { token: ada.id },
  );
  expect(post.categoryIds).toEqual([attendee.id]);
  expect(post.postType).toBe('social');
  const src: string = post.attachment.src;
  expect(src.startsWith(`${serverUrl()}/kelvra-selfie/images/`)).toBe(true);
  const stored = await fetch(src);
  expect(stored.headers.get('content-type')).toMatch(/image\/jpeg/);
  const head = Buffer.from(await stored.arrayBuffer()).subarray(0, 3);
  expect([...head]).toEqual([0xff, 0xd8, 0xff]);
  const finalPicture = await imagePixels(page, src, [TOP, BOTTOM, BORDER]);
  expect([finalPicture.width, finalPicture.height]).toEqual([540, 960]);
  expectNear(finalPicture.pixels[0], tinted(camera[0]), 10, 'final, top half');
  expectNear(finalPicture.pixels[1], tinted(camera[1]), 10, 'final, bottom half');
  expectNear(finalPicture.pixels[2], frame.pixels[2], 10, 'final, frame border');
  const finalStripes = await imagePixels(page, src, [
    [coveredX(STRIPE_TOP[0], videoSize, [540, 960]), STRIPE_TOP[1]],
    STRIPE_TOP,
  ]);
  expectNear(finalStripes.pixels[0], tinted(camera[2]), 14, 'final, stripe where the crop puts it');
  expectNear(
    finalStripes.pixels[1],
    tinted(camera[0]),
    14,
    'final, no stripe where a stretch puts it',
  );

  // On the social wall as the feed reads it.
  const wall = await rest<any[]>(
    'GET',
    `Posts/fetch?filter=${encodeURIComponent(JSON.stringify({ where: { postType: 'social' } }))}`,
    { token: ada.id },
  );
  expect(wall.some((p) => String(p.id) === String(post.id))).toBe(true);

  await pressDialogButton(page, 'OK');
  await expect(page.getByTestId('selfie.preview')).toHaveCount(0);
  expectNoPageErrors(found);
});

test("the phones' drawing page makes the same picture from the same photo and frame", async ({
  page,
}) => {
  // The page served from the frames' host, as the phones' web view takes it.
  const pageAddress = `${serverUrl()}/images/selfie-page.html`;
  await page.route(pageAddress, (route) =>
    route.fulfill({ body: SELFIE_PAGE_HTML, contentType: 'text/html' }),
  );
  await page.goto(pageAddress);
  const frameAddress = `${serverUrl()}/images/frames/t1.png?2`;
  // A photo drawn here: top half one colour, bottom half another.
  const photo = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 200;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = 'rgb(200,60,40)';
    ctx.fillRect(0, 0, 300, 100);
    ctx.fillStyle = 'rgb(40,180,220)';
    ctx.fillRect(0, 100, 300, 100);
    // Two dark upright stripes, at 30-40% and 60-70% of the width.
    ctx.fillStyle = 'rgb(20,20,20)';
    ctx.fillRect(90, 0, 30, 200);
    ctx.fillRect(180, 0, 30, 200);
    return c.toDataURL('image/png');
  });
  const cropped: [number, number] = [coveredX(STRIPE_TOP[0], [300, 200], [540, 960]), 0.25];
  const frame = await imagePixels(page, frameAddress, [TOP, BOTTOM, BORDER]);
  const result = await page.evaluate(
    async ({ frameAddress, photo, points }) => {
      const answers: Record<string, any> = {};
      window.addEventListener('message', (e) => {
        const m = JSON.parse(e.data);
        answers[m.id] = m;
      });
      const selfie = (window as any).selfie;
      const wait = async (id: string) => {
        while (!answers[id]) await new Promise((r) => setTimeout(r, 20));
        return answers[id];
      };
      selfie.draw('1', { frame: frameAddress, photo, width: 540, height: 960, final: true });
      const drawn = await wait('1');
      selfie.exportJpeg('2', 0.7);
      const exported = await wait('2');
      const img = new Image();
      await new Promise((ok) => {
        img.onload = ok;
        img.src = exported.value;
      });
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return {
        drawn: drawn.ok,
        type: String(exported.value).slice(0, 23),
        size: [c.width, c.height],
        pixels: points.map(([fx, fy]: number[]) =>
          Array.from(
            ctx.getImageData(Math.floor(fx * c.width), Math.floor(fy * c.height), 1, 1).data,
          ),
        ),
      };
    },
    { frameAddress, photo, points: [TOP, BOTTOM, BORDER, cropped, STRIPE_TOP] },
  );
  expect(result.drawn).toBe(true);
  expect(result.type).toBe('data:image/jpeg;base64,');
  expect(result.size).toEqual([540, 960]);
  expectNear(result.pixels[0] as RGBA, tinted([200, 60, 40, 255]), 8, 'page, top half');
  expectNear(result.pixels[1] as RGBA, tinted([40, 180, 220, 255]), 8, 'page, bottom half');
  expectNear(result.pixels[2] as RGBA, frame.pixels[2], 8, 'page, frame border');
  // The 3:2 photo fills the 9:16 picture by its middle, not stretched.
  expectNear(result.pixels[3] as RGBA, tinted([20, 20, 20, 255]), 8, 'page, stripe cropped in');
  expectNear(result.pixels[4] as RGBA, tinted([200, 60, 40, 255]), 8, 'page, no stretched stripe');
});

// The reader a browser without its own fetches from the internet, served here
// from the package (or refused, as when offline).
const READER_WASM = path.join(
  __dirname,
  '..',
  'node_modules',
  'zxing-wasm',
  'dist',
  'reader',
  'zxing_reader.wasm',
);
async function codeReaderOnline(page: Page, online: boolean): Promise<void> {
  await page.route(/zxing_reader\.wasm(\?|$)/, (route) =>
    online
      ? route.fulfill({ path: READER_WASM, contentType: 'application/wasm' })
      : route.abort('internetdisconnected'),
  );
}

test('the exhibitor scan says so when its code reader cannot be loaded', async ({ page }) => {
  await setMainEvent(ADA.email, EXPO.id);
  const found = watch(page);
  await codeReaderOnline(page, false);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await page.goto(`${baseUrl()}/scan-exhibitors`);
  const message = page.getByTestId('scanQrCode.noCamera');
  await expect(message).toContainText('The QR code reader could not be loaded', {
    timeout: 30_000,
  });
  await expect(page.locator('video')).toHaveCount(0);
  await shot(page, 'camera-06-exhibitor-scan-no-reader', message);
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});

test('the exhibitor scan reads the camera in a browser without an error', async ({ page }) => {
  await setMainEvent(ADA.email, EXPO.id);
  const found = watch(page);
  await codeReaderOnline(page, true);
  await openApp(page);
  await submitLogin(page, ADA.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  // A browser without a barcode reader of its own loads the library's; its
  // code comes with the screen, not as a bundle asked for later.
  const readerAsked = page
    .waitForEvent('request', { predicate: (r) => r.url().endsWith('.wasm'), timeout: 15_000 })
    .catch(() => null);
  await page.goto(`${baseUrl()}/scan-exhibitors`);
  const video = page.locator('video');
  await expect(video).toBeVisible({ timeout: 30_000 });
  await readerAsked;
  await shot(page, 'camera-05-exhibitor-scan', video);
  await expect(page.getByTestId('scanQrCode.noCamera')).toHaveCount(0);
  expect(found.dialogs).toEqual([]);
  expectNoPageErrors(found);
});
