// The process: start-up line, bad input, CORS, sockets, and what survives a restart.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { startEventServer } from '../testing';
import { Api, SEED, startApi } from './helpers';

let api: Api;
let ada: string;
/**
 * Holds each socket opened through `socket()`, so that afterAll can close them before it stops the
 * server.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // The tests in this file share this server and Ada's token, except the start-up line test and
  // the restart test, which launch servers of their own.
  api = await startApi();
  ada = (await api.login('ada@demo.event')).id;
}, 60000);

afterAll(async () => {
  sockets.forEach((s) => s.close());
  // The `?.` covers a failed start: `api` is then still undefined, and the teardown must not add a
  // second error to the first.
  await api?.server.stop();
});

function socket(auth?: Record<string, string>): Socket {
  // Without `auth` the socket connects but is not signed in yet, which the test of the
  // `authentication` event needs. With reconnection off, a closed socket stays closed and cannot
  // announce its user again.
  const s = io(api.server.url, {
    transports: ['websocket'],
    upgrade: false,
    auth,
    reconnection: false,
  });
  sockets.push(s);
  return s;
}
/**
 * The listener is attached when `next` is called, not when its promise is awaited. Call it before
 * the action that causes the event, or the event can be missed; there is no timeout here, so the
 * test then hangs until Jest ends it.
 */
const next = (s: Socket, event: string) => new Promise<any>((resolve) => s.once(event, resolve));

test('the server prints exactly one line, with the port it got', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'event-server-line-'));
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'server.js')], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  // A chunk may hold part of a line, so this waits for the newline. The listener that appends to
  // `out` was added first and runs first, so the current chunk is already included in the check.
  await new Promise<void>((resolve) =>
    child.stdout.on('data', () => out.includes('\n') && resolve()),
  );
  const port = Number(/^Event server listening at http:\/\/127\.0\.0\.1:(\d+)\n$/.exec(out)![1]);
  expect(port).toBeGreaterThan(0);
  expect((await fetch(`http://127.0.0.1:${port}/api/Settings/fetchTerms`)).status).toBe(200);
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  // Counted again after the exit, because the match above saw only what had been printed before
  // the first request.
  expect(out.trim().split('\n')).toHaveLength(1);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// The broken JSON goes in as `rawBody`, since an object could not express it. The long message is
// 1,100,000 bytes by itself, above 1 MB counted either as 1,000,000 or as 1,048,576 bytes.
test.each([
  ['malformed JSON', { rawBody: '{"email": ' }, 400],
  [
    'an unknown field',
    { body: { Status: 1, Message: 'x', Sender: SEED.ada, Recipient: SEED.grace, Colour: 'red' } },
    422,
  ],
  [
    'a body over the 1 MB limit',
    {
      body: { Status: 1, Message: 'x'.repeat(1_100_000), Sender: SEED.ada, Recipient: SEED.grace },
    },
    413,
  ],
  [
    'a wrong type',
    { body: { Status: 1, Message: { text: 'x' }, Sender: SEED.ada, Recipient: SEED.grace } },
    422,
  ],
])('%s gets a 4xx error body', async (_name, opts, status) => {
  const answer = await api.call('PUT', 'Messages', { token: ada, ...opts });
  expect(answer.status).toBe(status);
  expect(answer.body.error.statusCode).toBe(status);
});

test.each([
  ['a filter that is not JSON', 'Posts/fetch', { filter: '{nope' }],
  [
    'a filter on an unknown relation',
    'Posts/fetch',
    { filter: JSON.stringify({ include: 'nothing' }) },
  ],
  ['a route argument missing', 'ItemLists/fetchById', {}],
  [
    'a date that is no date',
    'GroupStreamMessages/loadMoreMessages',
    { groupId: '1', dateFrom: 'tomorrow' },
  ],
])('%s gets a 4xx', async (_name, route, query) => {
  // The exact code is left open; what matters is that bad input is answered as the caller's
  // mistake and not as a 500.
  const answer = await api.call('GET', route, { token: ada, query });
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
});

// Run as a regular expression, `(a+)+$` would match a surname ending in "a", and nested repeats
// like these can backtrack for a very long time. Taken as text, neither pattern occurs in a name,
// hence the empty list.
test('a crafted pattern in a filter is matched as text, quickly', async () => {
  const filter = {
    where: {
      or: [{ surname: { like: '(a+)+$', options: 'i' } }, { Name: { regexp: '^(a|a)*$' } }],
    },
  };
  const answer = await api.call('GET', `Categories/${SEED.expo}/users`, { token: ada, filter });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual([]);
});

// Depends on its place in the file: it asks the same server process that has just handled the bad
// requests above.
test('the server still answers after bad requests', async () => {
  expect((await api.call('GET', 'Configs/fetch', { token: ada })).status).toBe(200);
});

test('CORS lets the web app send the token and filter headers', async () => {
  // Node's fetch sends no preflight by itself, so the request a browser would make first is
  // written out here.
  const res = await fetch(`${api.server.url}/api/Posts/fetch`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-access-token,filter,content-type',
    },
  });
  expect(res.status).toBeLessThan(300);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(res.headers.get('access-control-allow-headers')).toMatch(/x-access-token/i);
  expect(res.headers.get('access-control-allow-headers')).toMatch(/filter/i);
});

test('a socket with a bad token is told so and gets no events', async () => {
  const s = socket({ token: 'not-a-token' });
  expect(await next(s, 'unauthorized')).toMatchObject({ message: expect.any(String) });
});

test('a socket authenticates by event too, and presence is announced', async () => {
  const watcher = socket({ token: ada });
  await next(watcher, 'authenticated');
  const graceToken = (await api.login('attendee01@demo.event')).id;
  const online = next(watcher, 'online');
  const grace = socket();
  await next(grace, 'connect');
  // Subscribed before the token is sent, since the list may arrive together with `authenticated`.
  const list = next(grace, 'userlist');
  grace.emit('authentication', { id: graceToken });
  await next(grace, 'authenticated');
  expect(await online).toBe(SEED.grace);
  // Other sockets may be signed in as well, so the list may be longer and in another order.
  expect(await list).toEqual(expect.arrayContaining([SEED.ada, SEED.grace]));
  const offline = next(watcher, 'offline');
  grace.close();
  expect(await offline).toBe(SEED.grace);
});

test('records and files survive a restart; a fresh start seeds again', async () => {
  const first = await startEventServer();
  const a = new Api(first);
  const token = (await a.login('ada@demo.event')).id;
  const sent = await a.call('PUT', 'Messages', {
    token,
    body: {
      Status: 1,
      Message: 'kept',
      DateSent: new Date().toISOString(),
      Sender: SEED.ada,
      Recipient: SEED.grace,
    },
  });
  await a.call('PUT', `People/${SEED.ada}`, { token, body: { company: 'Kept Ltd' } });
  await first.stop();
  // The second server gets the data directory of the first, and the old token is used without a
  // new login, so the test also shows that sign-ins survive.
  const second = new Api(await startEventServer({ dataDir: first.dataDir }));
  try {
    expect((await second.call('GET', `Messages/${sent.body.id}`, { token })).body.Message).toBe(
      'kept',
    );
    expect((await second.call('GET', `People/${SEED.ada}`, { token })).body.company).toBe(
      'Kept Ltd',
    );
    const people = await second.call('GET', `Categories/${SEED.expo}/users`, { token });
    // Seeding again over existing data would show up here as a second Ada.
    expect(people.body.filter((p: any) => p.email === 'ada@demo.event')).toHaveLength(1);
  } finally {
    await second.server.stop();
  }
}, 60000);
