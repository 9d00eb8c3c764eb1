/*
 * Proves that the screen's QR code can really be read: the drawn SVG path is painted into a pixel
 * buffer and decoded again with jsQR. Each test goes through the same order, since the screen
 * takes its person from the session and the picture is taken from the rendered tree: sign in,
 * render, rasterise, decode. One server serves the whole run, while the device is reset and
 * pointed at it before each test.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Dimensions } from 'react-native';
import { G, Image as SvgImage, Path } from 'react-native-svg';

import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { EditionConfig } from '@/shell/config';
import { MyQrCodeScreen } from '../MyQrCodeScreen';
import { NO_QR_CODE_TEXT } from '../myQrCode';

jest.setTimeout(30000);

let server: EventServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
});

/** Ada as the sign-in stores her, with her record as the server sends it. */
async function signInAda(change: (person: Record<string, unknown>) => void = () => undefined) {
  const token = await storeSignIn(server);
  const res = await rest(server, token.id).get(`/People/${token.userId}`);
  expect(res.status).toBe(200);
  // The change edits the answer in place before it is stored, so the screen meets the altered
  // person on its first render.
  change(res.data);
  session.store.setUser(res.data);
  return res.data as { id: number; qrcode?: string };
}

/**
 * Pixels per module, and white modules left on each side as the border a reader needs. A code of
 * 21 modules becomes (21 + 8) * 3 = 87 pixels wide.
 */
const SCALE = 3;
const QUIET = 4;

/**
 * The drawn code as a picture: the modules of the SVG path (one horizontal
 * stroke per run of dark modules) in black on white, with the logo's square
 * painted over the middle as a busy picture would cover it.
 */
function rasterise(): { data: Uint8ClampedArray; width: number } {
  const path = screen.UNSAFE_getByType(Path).props as { d: string; strokeWidth: number };
  // A stroke is as thick as one module, so its width gives the module size.
  const cell = path.strokeWidth;
  const size = Dimensions.get('window').width * 0.7;
  const modules = Math.round(size / cell);
  const width = (modules + QUIET * 2) * SCALE;
  const dark = Array.from({ length: modules }, () => new Array<boolean>(modules).fill(false));
  // A stroke runs along the middle of its row, hence floor for y, while its ends lie on module
  // borders, hence round for x. With a cell of 10, "M20 15 L50 15" darkens row 1, columns 2 to 4.
  for (const [, x1, y, x2] of path.d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.floor(Number(y) / cell);
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col++)
      dark[row][col] = true;
  }
  // The logo: its group's place and its picture's size, in modules.
  const logo = screen.UNSAFE_getByType(SvgImage).props as { width: number };
  // Groups without an x fail the comparison and are skipped; if none is shifted, the next lines
  // throw and the test fails.
  const logoGroup = screen.UNSAFE_getAllByType(G).find((g) => g.props.x > 0)!.props as {
    x: number;
  };
  const from = Math.floor(logoGroup.x / cell);
  const to = Math.ceil((logoGroup.x + logo.width + 4) / cell);
  // A fixed pattern, dark in one module of three, keeps the result repeatable. The text reads back
  // only if the code's error correction makes up for the modules lost here.
  for (let r = from; r < to; r++)
    for (let c = from; c < to; c++) dark[r][c] = (r * 7 + c * 13) % 3 === 0;

  // Starts as opaque white; dark pixels later clear only red, green and blue, so alpha stays 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      // Pixels 0 to 11 give negative columns and stay white; pixel 12 gives 12 / 3 - 4 = 0, the
      // first module.
      const row = Math.floor(py / SCALE) - QUIET;
      const col = Math.floor(px / SCALE) - QUIET;
      if (row >= 0 && col >= 0 && row < modules && col < modules && dark[row][col]) {
        const i = (py * width + px) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, width };
}

test.each([
  ["the attendee's designated code", (_p: Record<string, unknown>) => undefined, 'PERSON-2', false],
  ['no code of their own: the id', (p: Record<string, unknown>) => delete p.qrcode, '2', true],
  ['an empty code: the id', (p: Record<string, unknown>) => (p.qrcode = ''), '2', true],
])('%s is drawn as a QR code that reads back, with the logo', async (_c, change, code, warn) => {
  await signInAda(change);
  render(<MyQrCodeScreen {...({} as any)} />);
  const { data, width } = rasterise();
  // jsQR answers null when it finds no code, which then fails as undefined against the expected
  // text.
  expect(jsQR(data, width, width)?.data).toBe(code);
  // A square of 0.7 times the window's width, the edition's default picture in its middle.
  const svg = screen.getByTestId('myQrCode.code').children[0] as any;
  expect(svg.props.size).toBe(Dimensions.get('window').width * 0.7);
  expect(screen.UNSAFE_getByType(SvgImage).props.href).toBe(EditionConfig.defaultProfilePicture);
  expect(!!screen.queryByText(NO_QR_CODE_TEXT)).toBe(warn);
});

test('the code is taken once, when the screen is made', async () => {
  const person = await signInAda();
  render(<MyQrCodeScreen {...({} as any)} />);
  // The rerender keeps the mounted screen, so a value read anew on each render would decode as
  // PERSON-CHANGED.
  session.store.setUser({ ...person, qrcode: 'PERSON-CHANGED' });
  screen.rerender(<MyQrCodeScreen {...({} as any)} />);
  const { data, width } = rasterise();
  expect(jsQR(data, width, width)?.data).toBe('PERSON-2');
});
