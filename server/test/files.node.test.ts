// The file container: multipart upload of one part "file" named folder + "/" +
// name, download with "%2F" as the folder separator.
import crypto from 'node:crypto';
import { Api, SEED, startApi } from './helpers';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('./mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

/**
 * The container that exists on the server; an upload to another name is expected to fail with 404.
 */
const CONTAINER = 'velyra-zembrano';
let api: Api;
let ada: string;
let grace: string;
let admin: string;

beforeAll(async () => {
  api = await startApi();
  // The results come back in the order of the addresses, so the three tokens land in the right
  // variables. They are shared by all tests and must stay signed in.
  [ada, grace, admin] = (
    await Promise.all(
      ['ada@demo.event', 'attendee01@demo.event', 'admin@demo.event'].map((e) => api.login(e)),
    )
  ).map((t) => t.id);
}, 60000);

// Returning the promise makes the runner wait until the server has stopped; the optional call
// covers a start that failed.
afterAll(() => api?.server.stop());

/**
 * Sends one part named file. Without a token the header is left out entirely, which is not the
 * same as sending an empty one. The declared type stays image/jpeg unless a test passes another,
 * even for videos.
 */
async function upload(
  token: string | undefined,
  fileName: string,
  bytes: Buffer,
  type = 'image/jpeg',
) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
  const res = await fetch(`${api.server.url}/api/containers/${CONTAINER}/upload/`, {
    method: 'POST',
    headers: token ? { 'X-Access-Token': token } : {},
    body: form,
  });
  // A response that isn't JSON gives a null body, so a test can still look at the status.
  return { status: res.status, body: await res.json().catch(() => null) };
}

/**
 * The name must arrive already encoded, with %2F for the slash, and the query must bring its own
 * question mark.
 */
const download = (encodedName: string, query = '') =>
  fetch(`${api.server.url}/api/containers/${CONTAINER}/download/${encodedName}${query}`);

// The time in the names keeps repeated runs apart, and the digit after it separates files made in
// the same millisecond by different tests.
test.each([
  ['attachment', `attachment/${Date.now()}3.jpg`],
  ['social', `social/${Date.now()}7.mp4`],
  ['profile', `profile/${SEED.ada}.jpeg`],
])('a file uploaded into %s downloads byte for byte', async (_folder, name) => {
  const bytes = mediaFile(name, crypto.randomBytes(200_000));
  const up = await upload(ada, name, bytes);
  expect(up.status).toBe(200);
  expect(up.body.result.files.file[0].name).toBe(name);
  // The query starts with a stray & and carries a parameter that has nothing to do with the
  // download; neither may disturb it.
  const res = await download(name.replace('/', '%2F'), `?&access_token=${ada}&lastProfile=x`);
  expect(res.status).toBe(200);
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
});

test('attachments can be read without a token; uploads need one', async () => {
  const name = `attachment/${Date.now()}1.png`;
  expect((await upload(undefined, name, mediaFile(name, 'x'))).status).toBe(401);
  expect((await upload(ada, name, mediaFile(name), 'image/png')).status).toBe(200);
  const res = await download(name.replace('/', '%2F'));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
});

// The picture URLs carry the token in the query, so downloads stay open;
// every way of uploading without a valid token is refused and stores nothing.
test.each<[string, Record<string, string>, string]>([
  ['no token', {}, ''],
  ['a wrong token', { 'X-Access-Token': 'not-a-token' }, ''],
  ['a wrong token in the query', {}, '?access_token=not-a-token'],
  ['an empty token', { 'X-Access-Token': '' }, ''],
])('an upload with %s is refused with 401', async (_label, headers, query) => {
  // The name is not used elsewhere, so the 404 at the end shows that none of the refused attempts
  // stored a file. Both spellings of the route are tried, since a check bound to one of them would
  // leave the other open.
  const name = `social/${Date.now()}${Math.floor(Math.random() * 1e6)}.jpg`;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), name);
  for (const path of [`containers/${CONTAINER}/upload`, `Containers/${CONTAINER}/upload`]) {
    const res = await fetch(`${api.server.url}/api/${path}${query}`, {
      method: 'POST',
      headers,
      body: form,
    });
    expect(res.status).toBe(401);
    expect((await res.json()).error.statusCode).toBe(401);
  }
  expect((await download(name.replace('/', '%2F'))).status).toBe(404);
});

// Bodies of another kind are read before the upload starts; the upload
// waited for them forever.
test.each<[string, string, string]>([
  ['JSON', 'application/json', '{"file":"x"}'],
  ['a form', 'application/x-www-form-urlencoded', 'file=x'],
  ['text', 'text/plain', 'x'],
])('an upload sent as %s is answered with 400, and 401 without a token', async (_l, type, body) => {
  for (const path of [`containers/${CONTAINER}/upload`, 'Images/upload']) {
    // Images/upload is for organisers, so an attendee's token would give 401 there and hide the
    // 400 that is being tested.
    const token = path.startsWith('Images') ? admin : ada;
    const res = await fetch(`${api.server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type, 'X-Access-Token': token },
      body,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.statusCode).toBe(400);
    // The same unsuitable body without a token gives 401, so the missing sign-in takes precedence
    // over the wrong kind of body.
    const anonymous = await fetch(`${api.server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(anonymous.status).toBe(401);
  }
});

test('a signed-out token no longer uploads', async () => {
  // Signs in separately, because logging out one of the shared tokens would break the tests that
  // follow. The upload before the logout proves that the token did work.
  const token = (await api.login('attendee02@demo.event')).id;
  const name = `attachment/${Date.now()}8.jpg`;
  expect((await upload(token, name, mediaFile(name, 'before'))).status).toBe(200);
  expect((await api.call('POST', 'People/logout', { token })).status).toBe(204);
  const later = `attachment/${Date.now()}9.jpg`;
  expect((await upload(token, later, mediaFile(later, 'after'))).status).toBe(401);
});

test('files go only into the existing container', async () => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'social/x.jpg');
  const res = await fetch(`${api.server.url}/api/containers/another-container/upload`, {
    method: 'POST',
    headers: { 'X-Access-Token': ada },
    body: form,
  });
  expect(res.status).toBe(404);
});

// The last row has a well-formed name and an allowed folder, but the picture belongs to Grace
// while Ada is uploading: that is a 403, where the others are malformed names with 400.
test.each([
  ['a parent folder', '../db.json', 400],
  ['a parent folder inside a folder', 'profile/../../db.json', 400],
  ['an absolute name', '/etc/passwd', 400],
  ['an unknown folder', 'secret/x.jpg', 400],
  ['no folder', 'x.jpg', 400],
  ['a script file', 'social/page.html', 400],
  ["another person's profile picture", `profile/${SEED.grace}.jpeg`, 403],
])('an upload naming %s is refused', async (_name, fileName, status) => {
  // The content is a proper JPEG in each case, so the refusal must come from the name.
  const answer = await upload(ada, fileName, mediaFile('x.jpg', 'data'));
  expect(answer.status).toBe(status);
  expect(answer.body.error.statusCode).toBe(status);
});

// The slashes are encoded because a plain ../ would be resolved by fetch before sending, and the
// server would never see it.
test.each([
  ['..%2Fdb.json'],
  ['profile%2F..%2F..%2Fdb.json'],
  ['%2Fetc%2Fpasswd'],
  ['..%2F..%2F..%2F..%2Fetc%2Fpasswd'],
])('a download of %s is refused with 400', async (name) => {
  const res = await download(name);
  expect(res.status).toBe(400);
});

// The two folders follow different rules. A second upload to an attachment name gets 409 and the
// first content stays, whoever sends it; a person's own profile picture has a fixed name, so it
// has to be replaceable.
test('an existing attachment is not overwritten; an own profile picture is', async () => {
  const name = `attachment/${Date.now()}5.jpg`;
  const stored = async (file: string) =>
    Buffer.from(await (await download(file.replace('/', '%2F'))).arrayBuffer());
  expect((await upload(ada, name, mediaFile(name, 'first'))).status).toBe(200);
  expect((await upload(grace, name, mediaFile(name, 'second'))).status).toBe(409);
  expect((await stored(name)).equals(mediaFile(name, 'first'))).toBe(true);
  const own = `profile/${SEED.grace}.jpeg`;
  expect((await upload(grace, own, mediaFile(own, 'one'))).status).toBe(200);
  expect((await upload(grace, own, mediaFile(own, 'two'))).status).toBe(200);
  expect((await stored(own)).equals(mediaFile(own, 'two'))).toBe(true);
});

test('a file over the size limit is refused with 413 and not stored', async () => {
  const name = `social/${Date.now()}big.mp4`;
  // Builds a valid start of an MP4 followed by 20 MiB of zeros, so it is the size and not the
  // content that gets it refused. The 404 below rules out a partial file left behind.
  const answer = await upload(ada, name, mediaFile(name, Buffer.alloc(20 * 1024 * 1024)));
  expect(answer.status).toBe(413);
  expect((await download(name.replace('/', '%2F'))).status).toBe(404);
});

// The content must be what the name says; every stored type is accepted.
const unique = (folder: string, extension: string) =>
  `${folder}/${Date.now()}${crypto.randomBytes(3).toString('hex')}${extension}`;

// Names and folders are all acceptable here; the bytes are what doesn't fit. The short GIF and the
// empty file also check that reading the signature copes with fewer bytes than it looks for.
test.each([
  ['an HTML page named .png', 'attachment', '.png', Buffer.from('<html><script>x</script></html>')],
  ['a PNG named .jpg', 'attachment', '.jpg', mediaFile('x.png')],
  ['a JPEG named .png', 'social', '.png', mediaFile('x.jpg')],
  ['a JPEG named .mp4', 'social', '.mp4', mediaFile('x.jpg')],
  ['text named .mov', 'social', '.mov', Buffer.from('not a movie at all')],
  ['a few bytes named .gif', 'social', '.gif', Buffer.from('GIF')],
  ['an empty file named .webp', 'social', '.webp', Buffer.alloc(0)],
])('%s is refused with 400 and not stored', async (_label, folder, extension, bytes) => {
  const name = unique(folder, extension);
  const answer = await upload(ada, name, bytes);
  expect(answer.status).toBe(400);
  // A bad name is a 400 too, so the message is checked to make sure that the content was the
  // reason.
  expect(answer.body.error.message).toMatch(/content is not a/);
  expect((await download(name.replace('/', '%2F'))).status).toBe(404);
});

// Each upload declares image/jpeg, the default of the helper, so acceptance has to rest on name
// and content. The comparison builds the file a second time, which relies on mediaFile giving the
// same bytes for the same arguments.
test.each(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4', '.mov'])(
  'a real %s file is stored',
  async (extension) => {
    const name = unique('social', extension);
    expect((await upload(ada, name, mediaFile(name, 'more'))).status).toBe(200);
    expect(
      Buffer.from(await (await download(name.replace('/', '%2F'))).arrayBuffer()).equals(
        mediaFile(name, 'more'),
      ),
    ).toBe(true);
  },
);

test('a missing file answers 404', async () => {
  expect((await download('social%2Fnothing.jpg')).status).toBe(404);
});
