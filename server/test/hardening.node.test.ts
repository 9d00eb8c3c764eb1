// Attacks on the event server and the answers it must give: change feeds,
// prototype keys and deep JSON, sign-in floods, other people's contact
// details, sessions after sign-out, weak passwords and half-stored writes.
import { io } from 'socket.io-client';
import { Api, SEED, startApi } from './helpers';

let api: Api;
let ada: string;
let grace: string;
let admin: string;

beforeAll(async () => {
  api = await startApi({
    env: {
      // Long enough that ten password checks on a busy machine fit in one window.
      SIGN_IN_WINDOW_SECONDS: '15',
      QR_FAILURES_PER_ADDRESS: '5',
      FRESH_SIGN_IN_MINUTES: '0',
    },
  });
  [ada, grace, admin] = (
    await Promise.all(
      ['ada@demo.event', 'attendee01@demo.event', 'admin@demo.event'].map((e) => api.login(e)),
    )
  ).map((t) => t.id);
}, 60000);

afterAll(() => api?.server.stop());

const people = async (token: string) => {
  const answer = await api.call('GET', 'People', { token, filter: { order: 'id ASC' } });
  expect(answer.status).toBe(200);
  return answer.body as any[];
};

test.each([
  ['GET', 'PollAnswers/change-stream'],
  ['GET', 'DataEntries/change-stream'],
  ['POST', 'Messages/change-stream'],
  ['GET', 'People/change-stream'],
])('%s %s is refused', async (method, route) => {
  expect((await api.call(method, route, { token: grace })).status).toBe(404);
});

const own = `People/${SEED.ada}`;
const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
test.each<[string, string, string, { rawBody?: string; query?: Record<string, string> }]>([
  [
    'constructor.prototype in a body',
    'PATCH',
    own,
    {
      rawBody: '{"constructor":{"prototype":{"isAdmin":true}}}',
    },
  ],
  ['__proto__ in a body', 'PATCH', own, { rawBody: '{"__proto__":{"mainCategoryId":2}}' }],
  [
    '__proto__ deep in a body',
    'PATCH',
    own,
    { rawBody: '{"bioText":"x","a":{"__proto__":{"emailVerified":true}}}' },
  ],
  [
    'prototype in an array create',
    'POST',
    'Postcomments',
    { rawBody: '[{"text":"x","postId":1,"prototype":{}}]' },
  ],
  [
    '__proto__ in a filter where',
    'GET',
    'People',
    { query: { filter: '{"where":{"__proto__":{"id":1}}}' } },
  ],
  [
    'constructor in an include',
    'GET',
    'Posts',
    { query: { filter: '{"include":{"constructor":{}}}' } },
  ],
  ['__proto__ in an order', 'GET', 'Posts', { query: { filter: '{"order":{"__proto__":"id"}}' } }],
  [
    '__proto__ in a where value',
    'GET',
    'People/count',
    { query: { where: '{"__proto__":{"id":1}}' } },
  ],
  ['3 000-deep JSON body', 'PATCH', own, { rawBody: `{"bioText":${deep(3000)}}` }],
  [
    '3 000-deep geo point',
    'POST',
    'Messages',
    {
      rawBody: `{"Recipient":${SEED.grace},"Message":"x","coords":${deep(3000)}}`,
    },
  ],
  ['1 000-deep filter', 'GET', 'Posts', { query: { filter: `{"where":{"id":${deep(1000)}}}` } }],
])('%s is answered 400 and stores nothing', async (_name, method, route, options) => {
  const before = await people(ada);
  const answer = await api.call(method, route, { token: ada, ...options });
  expect(answer.status).toBe(400);
  // the list is still readable by everyone, unchanged
  expect(await people(grace)).toHaveLength(before.length);
  const me = (await api.call('GET', own, { token: ada })).body;
  expect(me).toEqual(before.find((p) => p.id === SEED.ada));
  expect(me).not.toHaveProperty('isAdmin');
  expect(me.mainCategoryId).toBe(SEED.expo);
});

test('20 wrong passwords are stopped with 429; the right one works after the window', async () => {
  const email = 'attendee05@demo.event';
  const statuses: number[] = [];
  let last: Response | undefined;
  for (let i = 0; i < 20; i++) {
    const answer = await api.call('POST', 'People/login', {
      body: { email, password: 'wrong-pass' },
    });
    statuses.push(answer.status);
    if (answer.status === 429) last = answer as unknown as Response;
  }
  expect(statuses.slice(0, 10).every((s) => s === 401)).toBe(true);
  expect(statuses.slice(10).every((s) => s === 429)).toBe(true);
  const retry = Number(last!.headers.get('Retry-After'));
  expect(retry).toBeGreaterThan(0);
  // while blocked even the right password waits
  expect(
    (await api.call('POST', 'People/login', { body: { email, password: 'demo-pass-1' } })).status,
  ).toBe(429);
  await new Promise((r) => setTimeout(r, retry * 1000 + 100));
  expect(
    (await api.call('POST', 'People/login', { body: { email, password: 'demo-pass-1' } })).status,
  ).toBe(200);
}, 60000);

test('guessed QR codes are stopped with 429', async () => {
  const statuses: number[] = [];
  for (let i = 0; i < 8; i++) {
    statuses.push(
      (await api.call('POST', 'People/qrCodeLogin', { rawBody: JSON.stringify(`GUESS-${i}`) }))
        .status,
    );
  }
  expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
});

test('a reset answers 204 for a known and an unknown address alike', async () => {
  for (const email of ['nobody-here@demo.event', 'attendee06@demo.event']) {
    expect((await api.call('POST', 'People/reset', { body: { email } })).status).toBe(204);
  }
});

test("others' e-mail and phone go only to themselves, accepted contacts and organisers", async () => {
  // Grace and Alan become contacts; Katherine stays a stranger to Grace
  const alan = (await api.login('attendee02@demo.event')).id;
  await api.call('POST', 'ContactLists/addToContacts', {
    token: grace,
    query: { userToAdd: SEED.alan },
  });
  const accepted = await api.call('POST', 'ContactLists/updateStatusOfContact', {
    token: alan,
    query: { userToUpdate: SEED.grace, Status: 'accepted' },
  });
  expect(accepted.status).toBe(200);

  const seen = (list: any[], id: number) => list.find((p) => p.id === id);
  const links = await api.call('GET', 'ContactLists', {
    token: grace,
    filter: { where: { Status: 'accepted' } },
  });
  const contacts = new Set<number>(links.body.map((l: any) => l.contactId));
  expect(contacts.has(SEED.alan)).toBe(true);
  const asGrace = await people(grace);
  expect(seen(asGrace, SEED.grace).email).toBe('attendee01@demo.event');
  expect(seen(asGrace, SEED.alan).email).toBe('attendee02@demo.event');
  const strangers = asGrace.filter((p) => p.id !== SEED.grace && !contacts.has(p.id));
  expect(strangers.length).toBeGreaterThan(5);
  for (const p of strangers) {
    expect(p).not.toHaveProperty('email');
    expect(p).not.toHaveProperty('phoneNumber');
  }
  expect(seen(await people(admin), SEED.katherine).email).toBe('attendee03@demo.event');
  const one = await api.call('GET', `People/${SEED.katherine}`, { token: grace });
  expect(one.body).not.toHaveProperty('email');
  expect((await api.call('GET', `People/${SEED.alan}`, { token: grace })).body.email).toBe(
    'attendee02@demo.event',
  );

  // an included person is reduced the same way
  const sessions = await api.call('GET', 'BookingSessions', {
    token: grace,
    filter: { include: 'owner' },
  });
  expect(sessions.status).toBe(200);
  for (const s of sessions.body)
    if (s.owner && strangers.some((p) => p.id === s.owner.id))
      expect(s.owner).not.toHaveProperty('email');
});

test('the socket of a signed-out token is closed', async () => {
  const token = (await api.login('attendee07@demo.event')).id;
  const socket = io(api.server.url, {
    transports: ['websocket'],
    upgrade: false,
    auth: { token },
    reconnection: false,
  });
  try {
    await new Promise((resolve) => socket.once('authenticated', resolve));
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));
    expect((await api.call('POST', 'People/logout', { token })).status).toBe(204);
    await closed;
    expect(socket.connected).toBe(false);
  } finally {
    socket.close();
  }
});

test('a token asked for with no end lives at most 90 days', async () => {
  const answer = await api.call('POST', 'People/login', {
    body: { email: 'attendee08@demo.event', password: 'demo-pass-1', ttl: -1 },
  });
  expect(answer.body.ttl).toBeLessThanOrEqual(90 * 86400);
  const long = await api.call('POST', 'People/login', {
    body: { email: 'attendee08@demo.event', password: 'demo-pass-1', ttl: 10 * 365 * 86400 },
  });
  expect(long.body.ttl).toBeLessThanOrEqual(90 * 86400);
});

test.each([['1'], ['        '], ['short12']])('the password %j is refused', async (password) => {
  const token = (await api.login('attendee09@demo.event')).id;
  const answer = await api.call('PATCH', `People/${SEED.grace + 8}`, { token, body: { password } });
  expect(answer.status).toBe(422);
  const reset = await api.call('POST', 'People/reset-password', {
    token,
    body: { newPassword: password },
  });
  expect(reset.status).toBeGreaterThanOrEqual(400);
  expect(reset.status).toBeLessThan(500);
  // the old password still signs in
  await api.login('attendee09@demo.event');
});

test('a new e-mail address needs a fresh sign-in', async () => {
  const answer = await api.call('PATCH', `People/${SEED.grace}`, {
    token: grace,
    body: { email: 'grace.new@demo.event' },
  });
  expect(answer.status).toBe(403);
  expect((await api.call('GET', `People/${SEED.grace}`, { token: grace })).body.email).toBe(
    'attendee01@demo.event',
  );
});

test.each<[string, string, unknown, number]>([
  ['an empty comment', 'Postcomments', {}, 422],
  ['a comment without a post', 'Postcomments', { text: 'hello' }, 422],
  ['an empty post', 'Posts', { postType: 'social' }, 422],
  ['an empty message', 'Messages', { Recipient: SEED.alan }, 422],
  [
    'an array with one refused comment',
    'Postcomments',
    [{ text: 'first', postId: 1 }, { text: 'second', postId: 1 }, { postId: 1 }],
    422,
  ],
  [
    'an array with a message to nobody',
    'Messages',
    [
      { Recipient: SEED.alan, Message: 'one' },
      { Recipient: 999999, Message: 'two' },
    ],
    422,
  ],
  [
    'an array of 15 000 messages',
    'Messages',
    Array.from({ length: 15000 }, () => ({ Recipient: SEED.alan, Message: 'x' })),
    413,
  ],
])('%s stores nothing', async (_name, route, body, status) => {
  const count = async () => (await api.call('GET', `${route}/count`, { token: admin })).body.count;
  const before = await count();
  expect((await api.call('POST', route, { token: grace, body })).status).toBe(status);
  expect(await count()).toBe(before);
});

test('sorting by a hidden field is ignored', async () => {
  const plain = await api.call('GET', 'People', { token: ada, filter: { fields: { id: true } } });
  const sorted = await api.call('GET', 'People', {
    token: ada,
    filter: { fields: { id: true }, order: 'password DESC' },
  });
  expect(sorted.status).toBe(200);
  expect(sorted.body).toEqual(plain.body);
});

test.each<[string, unknown]>([
  ['one value', SEED.alan],
  ['a list of records', [{ id: SEED.alan }]],
  ['a text', String(SEED.alan)],
])('a meeting whose contactList is %s is refused', async (_name, contactList) => {
  const start = new Date(Date.now() + 7 * 86400e3);
  const answer = await api.call('POST', 'BookingSessions/createMeeting', {
    token: grace,
    body: {
      roomId: 1,
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 30 * 60e3).toISOString(),
      contactList,
    },
  });
  expect(answer.status).toBe(400);
});

test('CORS gives no credentials, and the server does not name itself', async () => {
  const res = await fetch(`${api.server.url}/api/Categories`, {
    method: 'OPTIONS',
    headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
  });
  expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  const answer = await api.call('GET', 'Categories', { token: ada });
  expect(answer.headers.get('x-powered-by')).toBeNull();
});
