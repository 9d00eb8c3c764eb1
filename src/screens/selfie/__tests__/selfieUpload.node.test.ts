/*
 * Runs the selfie upload and the wall post against a live event server, started once and shared by
 * the tests along with one signed-in attendee. The pictures go through the app's own functions,
 * and some also go by raw fetch so that the server's exact status or answer can be seen. Tests
 * that change the selfie server's address or sign the attendee out put the shared state back in a
 * finally block, since later tests depend on it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session/session';
import { EditionConfig } from '@/shell/config';
import { SELFIE_UPLOAD_PATH, SelfieUploadError, postSelfie, uploadSelfie } from '../selfieUpload';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  startEventServer: () => Promise<{ url: string; stop(): Promise<void> }>;
};

let server: { url: string; stop(): Promise<void> };
let ada: { id: string; userId: number };

// The smallest real JPEG: start-of-image, a comment segment and end-of-image.
const jpegBytes = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x82]),
  Buffer.alloc(0x80, 0x41),
  Buffer.from([0xff, 0xd9]),
]);
const jpegUrl = `data:image/jpeg;base64,${jpegBytes.toString('base64')}`;

/**
 * The default token is read at each call, so this works only after the login in beforeAll. The
 * reply is parsed as JSON whatever its status, so a reply without a JSON body throws.
 */
async function api(method: string, route: string, body?: unknown, token = ada.id) {
  const res = await fetch(`${server.url}/api/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, data: await res.json() };
}

beforeAll(async () => {
  // Has to come first: the addresses set below and the login all need the URL of the running
  // server.
  server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  EditionConfig.SELFIE_SERVER_URL = server.url;
  const res = await fetch(`${server.url}/api/People/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ada@demo.event', password: 'demo-pass-1' }),
  });
  ada = await res.json();
  // Signs the app's own session in as well; without a token the upload is refused, as the last
  // test shows.
  session.store.setToken(ada);
});

afterAll(async () => {
  // The server is undefined if starting it failed, and the clean-up must not hide that error with
  // its own.
  await server?.stop();
});

test('a JPEG is stored and read back at the address the answer names, and posted with the hashtag', async () => {
  const url = await uploadSelfie(jpegUrl, 'ada@demo.event');
  expect(url.startsWith(`${server.url}/kelvra-selfie/images/`)).toBe(true);
  const stored = await fetch(url);
  expect(stored.status).toBe(200);
  // Compares the bytes themselves, so a picture that was re-encoded or cut short on the way would
  // fail.
  expect(Buffer.from(await stored.arrayBuffer()).equals(jpegBytes)).toBe(true);

  const post = (await postSelfie(url, ada.userId)) as { id: number };
  // Reads the post back from the server instead of relying on what postSelfie returned.
  const { data } = await api('GET', `Posts/${post.id}`);
  const attendee = (
    await api('GET', `Categories/findOne?filter=${JSON.stringify({ where: { name: 'attendee' } })}`)
  ).data;
  expect(data).toEqual(
    expect.objectContaining({
      text: '#Glimmerhold',
      categoryIds: [attendee.id],
      attachment: { src: url },
      userId: ada.userId,
      postType: 'social',
    }),
  );
  // On the wall as any attendee reads it.
  const wall = await api(
    'GET',
    `Posts/fetch?filter=${JSON.stringify({ where: { postType: 'social' } })}`,
  );
  // Ids are compared as text, so it does not matter whether either side gives a number or a
  // string.
  expect((wall.data as { id: number }[]).some((p) => String(p.id) === String(post.id))).toBe(true);
});

test('the answer is JSON holding a text that is itself JSON', async () => {
  const form = new FormData();
  form.append('file', jpegUrl);
  form.append('userEmail', 'ada@demo.event');
  const res = await fetch(`${server.url}${SELFIE_UPLOAD_PATH}`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': ada.id },
  });
  expect(res.status).toBe(200);
  const outer = await res.json();
  // The first parse gives a string and the second the object, so a client that parses once would
  // find no url.
  expect(typeof outer).toBe('string');
  expect(JSON.parse(outer)).toEqual({ url: expect.stringContaining('/kelvra-selfie/images/') });
});

const png = Buffer.from([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...new Array(120).fill(0),
]);

// The first two cases send the same bytes under different labels, so naming them JPEG must not be
// enough. The oversized case holds 7,340,032 Base64 characters, which stand for 5,505,024 bytes,
// and is answered with 413 instead of 400.
test.each([
  ['a PNG', `data:image/png;base64,${png.toString('base64')}`, 'ada@demo.event', 400],
  [
    'PNG bytes named JPEG',
    `data:image/jpeg;base64,${png.toString('base64')}`,
    'ada@demo.event',
    400,
  ],
  ['text that is no data URL', 'hello', 'ada@demo.event', 400],
  ['a JPEG too small to be a picture', 'data:image/jpeg;base64,/9j/', 'ada@demo.event', 400],
  [
    'a picture larger than a selfie',
    `data:image/jpeg;base64,${'A'.repeat(7 * 1024 * 1024)}`,
    'ada@demo.event',
    413,
  ],
  ['no e-mail address', jpegUrl, '', 400],
  ['a name that is no e-mail address', jpegUrl, 'not an address', 400],
])('%s is refused, and the app calls it an upload failure', async (_c, file, email, status) => {
  // The raw request pins down the status; the call to uploadSelfie below then sends the same input
  // again to check the error the app raises.
  const form = new FormData();
  form.append('file', file);
  form.append('userEmail', email);
  const res = await fetch(`${server.url}${SELFIE_UPLOAD_PATH}`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': ada.id },
  });
  expect(res.status).toBe(status);
  await expect(uploadSelfie(file, email)).rejects.toBeInstanceOf(SelfieUploadError);
});

test('a body that is not a form is refused, and an unreachable server is an upload failure', async () => {
  const res = await fetch(`${server.url}${SELFIE_UPLOAD_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': ada.id },
    body: JSON.stringify({ file: jpegUrl, userEmail: 'ada@demo.event' }),
  });
  expect(res.status).toBe(400);
  // Points at an address where no server is expected to answer, so the failure comes from the
  // connection and not from a status.
  EditionConfig.SELFIE_SERVER_URL = 'http://127.0.0.1:9';
  try {
    await expect(uploadSelfie(jpegUrl, 'ada@demo.event')).rejects.toBeInstanceOf(SelfieUploadError);
  } finally {
    EditionConfig.SELFIE_SERVER_URL = server.url;
  }
});

test("the attendee's token goes to the event server's selfie route only", async () => {
  // an organiser's selfie server on another host, answering as the route does
  const seen: (string | undefined)[] = [];
  const other = http.createServer((req, res) => {
    seen.push(req.headers['x-access-token'] as string | undefined);
    // The body has to be read off, or the end event would not fire and the upload would wait for
    // an answer.
    req.resume();
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      // Encoded twice, because the client expects a JSON text inside JSON.
      res.end(JSON.stringify(JSON.stringify({ url: 'http://elsewhere.example/1.jpeg' })));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const { port } = other.address() as AddressInfo;
  EditionConfig.SELFIE_SERVER_URL = `http://localhost:${port}`;
  try {
    expect(await uploadSelfie(jpegUrl, 'ada@demo.event')).toBe('http://elsewhere.example/1.jpeg');
    // One undefined entry shows that the request arrived and carried no token; an empty list would
    // mean it never came.
    expect(seen).toEqual([undefined]);
  } finally {
    EditionConfig.SELFIE_SERVER_URL = server.url;
    await new Promise((resolve) => other.close(resolve));
  }
  // signed out, the event server takes no selfie
  session.store.clear();
  try {
    await expect(uploadSelfie(jpegUrl, 'ada@demo.event')).rejects.toBeInstanceOf(SelfieUploadError);
  } finally {
    session.store.setToken(ada);
  }
});
