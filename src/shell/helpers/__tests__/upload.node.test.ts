/*
 * Sends files with `upload` over real HTTP to a server on the loopback address, then checks both
 * the bytes that arrived and the result the caller got. The request handler parses each body into
 * `received` and answers with `answerStatus`, so a test sets the status first, awaits `upload`,
 * and reads the record afterwards. Before each test both variables are reset and the upload
 * address is pointed at the server, whose port is known only once it listens. The edition settings
 * are restored after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { resetEditionConfig, setConfig } from '@/shell/config/EditionConfig';
import { upload, type UploadFile, type UploadProgress } from '../upload';

// Build settings read Expo's public variables through its (ES module) env shim;
// jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// A local server that keeps what it was sent and answers with a chosen status.
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  parts: { name: string; filename?: string; contentType?: string; data: Buffer }[];
}

/**
 * Cuts the body at the boundary markers: a part is what lies between two successive markers, and
 * the loop ends at the closing marker because none follows it. The data stays a Buffer throughout,
 * since turning it into text would damage binary files.
 */
function parseMultipart(body: Buffer, contentType: string): Received['parts'] {
  // The boundary may be quoted (group 1) or bare (group 2). A request without a content type
  // arrives here as the text "undefined", matches neither and yields no parts.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Received['parts'] = [];
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    // Drops the line break after this marker and the one before the next. With a 10-byte marker at
    // 0 and the next at 100, the chunk is bytes 12 to 97.
    const chunk = body.subarray(start + marker.length + 2, next - 2);
    // A blank line parts the headers from the data; its four bytes are skipped again when the data
    // is cut out below.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    parts.push({
      name: disposition?.[1] ?? '',
      filename: disposition?.[2],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    start = next;
  }
  return parts;
}

let server: http.Server;
let base = '';
let received: Received[] = [];
let answerStatus = 200;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    // The request is recorded before the answer is written, so `received` is already filled when
    // `upload` resolves.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        parts: parseMultipart(Buffer.concat(chunks), String(req.headers['content-type'])),
      });
      res.writeHead(answerStatus, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ result: { files: {} }, status: answerStatus }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  received = [];
  answerStatus = 200;
  setConfig({ UPLOAD_PROFILE: `${base}/api/containers/velyra-zembrano/upload/` });
});
afterEach(() => resetEditionConfig());

/**
 * Repeatable test bytes: with seed 7, index 37 gives 259 % 256 = 3. Values above 127 occur too, so
 * data that passed through a text conversion would no longer compare equal.
 */
const bytes = (n: number, seed = 7) =>
  Buffer.from(Array.from({ length: n }, (_, i) => (i * seed) % 256));

describe('the multipart request', () => {
  // Columns: title, location, name, the "<folder>/<name>" expected on the wire, and the part's
  // type. The type follows the location's extension, not the name: "photo.JPG" is lower-cased to
  // ".jpg" and gives image/jpeg. An undefined type means that the extension is not in the table.
  test.each<[string, string, string, string, string | undefined]>([
    ['a jpeg', 'photo.JPG', 'p1.jpeg', 'profile/p1.jpeg', 'image/jpeg'],
    ['a jpeg with the long extension', 'x.jpeg', 'a.jpeg', 'attachment/a.jpeg', 'image/jpeg'],
    ['a png', 'shot.png', '17000.png', 'social/17000.png', 'image/png'],
    ['an mp4', 'clip.mp4', '17001.mp4', 'attachment/17001.mp4', 'video/mp4'],
    [
      'a .MOV is named .mp4 but keeps its own type',
      'IMG_1.MOV',
      '1700.mov',
      'attachment/1700.mp4',
      'video/mov',
    ],
    ['an extension outside the table', 'notes.txt', 'notes.txt', 'attachment/notes.txt', undefined],
    ['a location without any dot', 'content-uri-without-dot', 'blob', 'attachment/blob', undefined],
  ])('%s', async (_name, location, name, sentName, contentType) => {
    const folder = sentName.split('/')[0];
    const data = bytes(64);
    // With `data` given, `uri` is never opened; it only supplies the extension.
    const result = await upload({ data, uri: location }, 'tok-1', null, name, folder);
    expect(result).toMatchObject({ type: 'load', ok: true, status: 200 });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/containers/velyra-zembrano/upload/');
    // Node lower-cases incoming header names, so "X-Access-Token" is found under this key.
    expect(request.headers['x-access-token']).toBe('tok-1');
    expect(request.parts).toHaveLength(1);
    expect(request.parts[0]).toMatchObject({ name: 'file', filename: sentName });
    // Without a known type the multipart encoder decides what to write, so the test only rules out
    // the four types of the table.
    if (contentType) expect(request.parts[0].contentType).toBe(contentType);
    else
      expect(['image/jpeg', 'image/png', 'video/mov', 'video/mp4']).not.toContain(
        request.parts[0].contentType,
      );
    expect(Buffer.compare(request.parts[0].data, data)).toBe(0);
  });

  test('a file on disk is sent from its file:// location', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    try {
      const path = join(dir, 'pic.png');
      const data = bytes(3000, 13);
      writeFileSync(path, data);
      const file: UploadFile = { uri: pathToFileURL(path).href };
      const result = await upload(file, 'tok', undefined, 'pic.png', 'social');
      expect(result.type).toBe('load');
      expect(received[0].parts[0]).toMatchObject({
        filename: 'social/pic.png',
        contentType: 'image/png',
      });
      expect(Buffer.compare(received[0].parts[0].data, data)).toBe(0);
    } finally {
      // Runs only after the awaited upload has ended: the file is read lazily while it is sent, so
      // it must exist until then.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // This Blob has neither a name nor a type, so image/jpeg can only come from the name "b.jpg".
  test('a Blob is sent as it is', async () => {
    const blob = new Blob([bytes(10)]);
    await upload(blob, 'tok', null, 'b.jpg', 'attachment');
    expect(received[0].parts[0]).toMatchObject({
      filename: 'attachment/b.jpg',
      contentType: 'image/jpeg',
    });
  });

  test('without a token no token header is sent', async () => {
    await upload({ data: bytes(4) }, null, null, 'x.png', 'social');
    expect(received[0].headers['x-access-token']).toBeUndefined();
  });

  test('progress is reported up to the whole size of a large file', async () => {
    const seen: UploadProgress[] = [];
    const result = await upload(
      { data: bytes(600 * 1024) },
      'tok',
      (p) => seen.push(p),
      'big.mp4',
      'attachment',
    );
    expect(result.type).toBe('load');
    expect(seen.length).toBeGreaterThan(0);
    const last = seen[seen.length - 1];
    // The total counts the whole multipart body, boundaries and part headers included, so it
    // exceeds the file's 614400 bytes.
    expect(last.total).toBeGreaterThan(600 * 1024);
    expect(last.loaded).toBe(last.total);
  });

  test('a throwing progress view does not fail the upload', async () => {
    const result = await upload(
      { data: bytes(1000) },
      'tok',
      () => {
        // Thrown inside the progress callback, where `upload` catches it apart from the request's
        // own errors.
        throw new Error('view gone');
      },
      'a.png',
      'social',
    );
    expect(result.type).toBe('load');
  });
});

describe('failures reach the caller, never as a rejection', () => {
  // `upload` accepts every status from axios and sorts them itself, so these come back as results
  // that carry the server's status.
  test.each([401, 403, 413, 500, 503])(
    'an answer with status %p is a failed upload',
    async (status) => {
      answerStatus = status;
      const result = await upload({ data: bytes(8) }, 'tok', null, 'a.png', 'social');
      expect(result).toMatchObject({ type: 'error', ok: false, status });
    },
  );

  test('no server at the address: status 0', async () => {
    // Listening and closing again yields a port that nothing answers on, so the connection fails
    // without a response and the status falls back to 0.
    const dead = http.createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((r) => dead.close(() => r()));
    setConfig({ UPLOAD_PROFILE: `http://127.0.0.1:${port}/upload/` });
    const result = await upload({ data: bytes(8) }, 'tok', null, 'a.png', 'social');
    expect(result).toMatchObject({ type: 'error', ok: false, status: 0 });
  });

  // The file is opened before the request is posted, so the failure leaves the server without any
  // request.
  test('a file that cannot be read', async () => {
    const result = await upload({ uri: '/no/such/file.png' }, 'tok', null, 'a.png', 'social');
    expect(result).toMatchObject({ type: 'error', status: 0 });
    expect(received).toHaveLength(0);
  });

  // Folder and name must each be one plain path segment: slashes, backslashes, ".." and empty text
  // are refused before a form is even built.
  test.each([
    ['../etc', 'a.png'],
    ['social', '../../a.png'],
    ['social', 'dir/a.png'],
    ['social', 'dir\\a.png'],
    ['social', '..'],
    ['', 'a.png'],
    ['social', ''],
  ])('folder %p with name %p is refused before sending', async (folder, name) => {
    const result = await upload({ data: bytes(8) }, 'tok', null, name, folder);
    expect(result).toMatchObject({ type: 'error', status: 0 });
    expect(received).toHaveLength(0);
  });
});
