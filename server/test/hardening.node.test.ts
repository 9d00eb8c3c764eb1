// Attacks on the event server and the answers it must give: change feeds,
// prototype keys and deep JSON, sign-in floods, other people's contact
// details, sessions after sign-out, weak passwords, half-stored writes, and
// filters that stall the server or tell hidden fields.
import http from 'node:http';
import { io } from 'socket.io-client';
import { Api, type Answer, type CallOptions, SEED, startApi } from './helpers';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('./mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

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

// --- filters: patterns, includes, hidden fields and the ways around the guards

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function took(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

// How much longer a bystander's requests take, on average, while attackers
// send `attack` back to back, as a ratio to the same requests on an idle
// server.
async function bystanderRatio(attack: () => Promise<Answer>): Promise<number> {
  const bystander = () => api.call('GET', `People/${SEED.ada}`, { token: ada });
  await bystander();
  const idle: number[] = [];
  for (let i = 0; i < 7; i++) idle.push(await took(bystander));
  let running = true;
  const attackers = Array.from({ length: 3 }, async () => {
    while (running) expect((await attack()).status).toBeLessThan(500);
  });
  const busy: number[] = [];
  try {
    for (let i = 0; i < 7; i++) busy.push(await took(bystander));
  } finally {
    running = false;
    await Promise.all(attackers);
  }
  return mean(busy) / Math.max(mean(idle), 1);
}

// A stall of a second or more gives hundreds; waiting behind attacks that
// are answered at once, a handful.
const BYSTANDER_RATIO = 50;

describe('filters', () => {
  let mallory: string;
  let malloryId: number;

  beforeAll(async () => {
    const session = await api.login('attendee10@demo.event');
    mallory = session.id;
    malloryId = session.userId;
    // a text the backtracking pattern would take seconds on
    const bio = await api.call('PATCH', `People/${malloryId}`, {
      token: mallory,
      body: { bioText: `${'a'.repeat(28)}!` },
    });
    expect(bio.status).toBe(200);
    const post = await api.call('POST', 'Posts', {
      token: mallory,
      body: { postType: 'social', text: `${'a'.repeat(28)}!` },
    });
    expect(post.status).toBe(200);
  });

  const count = async (where: unknown, token = mallory) =>
    api.call('GET', 'People/count', { token, query: { where: JSON.stringify(where) } });

  test.each<[string, () => Record<string, unknown>, number]>([
    ['nlike', () => ({ id: malloryId, bioText: { nlike: '^(a+)+$' } }), 1],
    ['nilike', () => ({ id: malloryId, bioText: { nilike: '^(A+)+$' } }), 1],
    ['nlike that matches', () => ({ id: malloryId, bioText: { nlike: '^a.*!$' } }), 0],
    ['nilike that matches', () => ({ id: malloryId, bioText: { nilike: '%A!' } }), 0],
    ['like', () => ({ id: malloryId, bioText: { like: '^(a+)+$' } }), 0],
    ['regexp', () => ({ id: malloryId, bioText: { regexp: '^(a|a)*$' } }), 0],
  ])('%s is matched as text and answers at once', async (_name, where, expected) => {
    const answer = await count(where());
    expect(answer.status).toBe(200);
    expect(answer.body.count).toBe(expected);
  });

  test.each<[string, string, Record<string, string>]>([
    ['a count', 'People/count', { where: JSON.stringify({ bioText: { nlike: '^(a+)+$' } }) }],
    [
      'a search',
      'Posts/search',
      { text: 'a', filter: JSON.stringify({ where: { text: { nilike: '^(a+)+$' } } }) },
    ],
    [
      'a fetch',
      'Posts/fetch',
      { filter: JSON.stringify({ where: { text: { nlike: '^(a+)+$' } } }) },
    ],
    [
      'an include scope',
      'Posts/fetch',
      {
        filter: JSON.stringify({
          include: { relation: 'fullUser', scope: { where: { bioText: { nlike: '^(a+)+$' } } } },
        }),
      },
    ],
  ])(
    'a backtracking pattern in %s does not hold up others',
    async (_name, route, query) => {
      const ratio = await bystanderRatio(() => api.call('GET', route, { token: mallory, query }));
      expect(ratio).toBeLessThan(BYSTANDER_RATIO);
    },
    60000,
  );

  test.each<[string, string, Record<string, string>, RegExp]>([
    [
      'a pattern over 256 characters',
      'People/count',
      { where: JSON.stringify({ Name: { like: 'a'.repeat(257) } }) },
      /at most 256/,
    ],
    ['a search text over 256 characters', 'Posts/search', { text: 'x'.repeat(300) }, /at most 256/],
    [
      'a pattern that is no text',
      'People/count',
      { where: JSON.stringify({ Name: { nlike: 5 } }) },
      /./,
    ],
  ])('%s is refused with 400', async (_name, route, query, message) => {
    const answer = await api.call('GET', route, { token: mallory, query });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toMatch(message);
  });

  const amplified = { include: { users: { categories: { users: { categories: 'users' } } } } };

  test.each<[string, string, unknown, RegExp]>([
    ['an include four levels deep', 'Categories', amplified, /at most 3 relations deep/],
    [
      'an include three levels deep that multiplies',
      'Categories',
      { include: { users: { categories: 'users' } } },
      /more than 5000 included records/,
    ],
    [
      'a deep include in a relation route',
      `Categories/${SEED.expo}/users`,
      { include: { categories: { users: { categories: 'users' } } } },
      /at most 3 relations deep/,
    ],
    [
      'a deep include in a scope',
      'Categories',
      {
        include: { relation: 'users', scope: { include: { categories: { users: 'categories' } } } },
      },
      /at most 3 relations deep/,
    ],
    ['an include of a prototype member', 'Categories', { include: 'toString' }, /not defined/],
    [
      'one relation included 21 times',
      'Categories',
      { include: Array(21).fill('users') },
      /at most 20 relations/,
    ],
    [
      'a where of 501 conditions',
      'People',
      { where: { or: Array.from({ length: 501 }, (_, id) => ({ id })) } },
      /at most 500 conditions/,
    ],
    [
      'a list of 600 values',
      'People',
      { where: { id: { nin: Array.from({ length: 600 }, (_, id) => id) } } },
      /at most 500 conditions/,
    ],
  ])('%s is refused with 400', async (_name, route, filter, message) => {
    const answer = await api.call('GET', route, { token: mallory, filter });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toMatch(message);
  });

  test.each<[string, unknown]>([
    ['an amplifying include', amplified],
    ['a relation included many times', { include: Array(400).fill('users') }],
  ])(
    '%s does not hold up others',
    async (_name, filter) => {
      const ratio = await bystanderRatio(() =>
        api.call('GET', 'Categories', { token: mallory, filter }),
      );
      expect(ratio).toBeLessThan(BYSTANDER_RATIO);
    },
    60000,
  );

  // the app's own filters, its deepest includes and its searches
  test.each<[string, string, unknown, (body: any) => boolean]>([
    [
      'a post with its comments and replies',
      'Posts/1',
      { include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }] },
      (b) => Array.isArray(b.comments),
    ],
    [
      'the social feed',
      'Posts/fetch',
      { where: { postType: 'social' }, limit: 10 },
      (b) => b.length > 0,
    ],
    [
      'a profile with its answers',
      `People/${SEED.ada}`,
      { include: ['categories', { relation: 'data', scope: { include: 'dataField' } }] },
      (b) => Array.isArray(b.categories),
    ],
    [
      'an event with its people',
      `Categories/${SEED.expo}`,
      { include: 'users' },
      (b) => b.users.length > 5,
    ],
    [
      'the name search',
      `Categories/${SEED.expo}/users`,
      {
        where: {
          or: [
            { surname: { like: '.*hop.*', options: 'i' } },
            { Name: { like: '.*hop.*', options: 'i' } },
          ],
          isRegistered: true,
        },
        order: ['Name'],
        limit: 15,
      },
      (b) => b.some((p: any) => p.surname === 'Hopper'),
    ],
    [
      'the news search',
      'Posts/fetch',
      { where: { postType: 'news', text: { options: 'i', like: 'keynote' } } },
      (b) => Array.isArray(b),
    ],
  ])('%s still answers', async (_name, route, filter, check) => {
    const answer = await api.call('GET', route, { token: mallory, filter });
    expect(answer.status).toBe(200);
    expect(check(answer.body)).toBe(true);
  });

  test("a meeting's session, links and contacts still come in one answer", async () => {
    const filter = {
      include: {
        relation: 'bookingSession',
        scope: {
          include: [
            'bookingRoom',
            {
              relation: 'bookingUserLink',
              scope: {
                include: {
                  relation: 'contact',
                  scope: {
                    where: { id: { neq: malloryId } },
                    fields: ['Name', 'surname', 'hasImage', 'lastProfile'],
                  },
                },
              },
            },
          ],
        },
      },
    };
    expect((await api.call('GET', 'BookingUserLinks', { token: mallory, filter })).status).toBe(
      200,
    );
  });

  const where = (w: unknown) => ({ where: JSON.stringify(w) });
  const filter = (f: unknown) => ({ filter: JSON.stringify(f) });

  // A guess at a stranger's e-mail or phone tells nothing: a right one
  // answers as a wrong one does.
  test.each<[string, (right: boolean) => unknown]>([
    ['like', (right) => ({ email: { like: right ? '^ada@' : '^zed@' } })],
    ['ilike', (right) => ({ email: { ilike: right ? 'ADA@%' : 'ZED@%' } })],
    ['nlike', (right) => ({ email: { nlike: right ? '^zed@' : '^ada@' } })],
    ['regexp', (right) => ({ email: { regexp: right ? '^ada' : '^zed' } })],
    ['gte', (right) => ({ email: { gte: right ? 'ada' : 'adb' } })],
    ['lt', (right) => ({ email: { lt: right ? 'adb' : 'ada' } })],
    ['neq', (right) => ({ email: { neq: right ? 'zed@demo.event' : 'ada@demo.event' } })],
    ['equality', (right) => ({ email: right ? 'ada@demo.event' : 'zed@demo.event' })],
    ['inq', (right) => ({ email: { inq: [right ? 'ada@demo.event' : 'zed@demo.event'] } })],
    ['a phone', (right) => ({ phoneNumber: { gte: right ? '' : '~' } })],
    ['or', (right) => ({ or: [{ id: -1 }, { email: { like: right ? '^ada@' : '^zed@' } }] })],
    [
      'nested and',
      (right) => ({
        and: [{ id: SEED.ada }, { and: [{ email: right ? 'ada@demo.event' : 'x' }] }],
      }),
    ],
  ])("a count by a stranger's e-mail with %s tells nothing", async (_name, guess) => {
    const counts = [];
    for (const right of [true, false]) {
      const answer = await count({ and: [{ id: SEED.ada }, guess(right)] });
      expect(answer.status).toBe(200);
      counts.push(answer.body.count);
    }
    expect(counts).toEqual([0, 0]);
  });

  const emailScope = { where: { email: { lt: 'b' } } };
  const noStranger = (people: any[]) => people.every((p) => p.id === malloryId);
  test.each<[string, string, Record<string, string>, (body: any) => boolean]>([
    [
      "an event's people by e-mail",
      `Categories/${SEED.expo}/users`,
      filter({ where: { email: { like: '^ada' } } }),
      (b) => b.length === 0,
    ],
    [
      "a count of an event's people by e-mail",
      `Categories/${SEED.expo}/users/count`,
      where({ email: { like: '^ada' } }),
      (b) => b.count === 0,
    ],
    [
      'an include scope by phone',
      'Categories',
      filter({ include: { relation: 'users', scope: { where: { phoneNumber: { gte: '' } } } } }),
      (b) => b.every((c: any) => noStranger(c.users)),
    ],
    [
      "posts by their author's e-mail",
      'Posts/fetch',
      filter({ include: { relation: 'fullUser', scope: emailScope } }),
      (b) => noStranger(b.filter((p: any) => p.fullUser).map((p: any) => p.fullUser)),
    ],
    [
      "a search by the author's e-mail",
      'Posts/search',
      { text: 'a', ...filter({ include: { relation: 'fullUser', scope: emailScope } }) },
      (b) => noStranger(b.filter((p: any) => p.fullUser).map((p: any) => p.fullUser)),
    ],
    ['a list by e-mail sent in a header', 'People', {}, (b) => b.length === 0],
  ])("%s finds no stranger's record", async (name, route, query, check) => {
    const headers = name.includes('header')
      ? { filter: JSON.stringify({ where: { email: 'ada@demo.event' } }) }
      : undefined;
    const answer = await api.call('GET', route, { token: mallory, query, headers });
    expect(answer.status).toBe(200);
    expect(check(answer.body)).toBe(true);
  });

  test("the own and an accepted contact's e-mail can be looked up", async () => {
    const friend = await api.login('attendee11@demo.event');
    await api.call('POST', 'ContactLists/addToContacts', {
      token: mallory,
      query: { userToAdd: friend.userId },
    });
    const accepted = await api.call('POST', 'ContactLists/updateStatusOfContact', {
      token: friend.id,
      query: { userToUpdate: malloryId, Status: 'accepted' },
    });
    expect(accepted.status).toBe(200);
    expect((await count({ email: 'attendee10@demo.event' })).body.count).toBe(1);
    expect((await count({ id: friend.userId, email: { like: '^attendee11@' } })).body.count).toBe(
      1,
    );
    expect((await count({ email: { like: '^ada@' } })).body.count).toBe(0);
  });

  test.each<[string, string, Record<string, string>]>([
    ['a count by password', 'People/count', where({ password: { like: '^\\$2' } })],
    ['a list by password', 'People', filter({ where: { password: { neq: null } } })],
    [
      'an include scope by password',
      'Categories',
      filter({ include: { relation: 'users', scope: { where: { password: { gt: '$' } } } } }),
    ],
    ['a count by reset hash', 'People/count', where({ resetPasswordHash: { neq: null } })],
  ])('%s is refused with 400', async (_name, route, query) => {
    const answer = await api.call('GET', route, { token: mallory, query });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('HIDDEN_FIELD');
  });

  test('an organiser may still look people up by e-mail', async () => {
    const answer = await count({ email: 'ada@demo.event' }, admin);
    expect(answer.status).toBe(200);
    expect(answer.body.count).toBe(1);
  });

  test.each([
    ['password,'],
    ['realm,password DESC'],
    [['realm ASC', 'password DESC']],
    ['email DESC'],
    ['phoneNumber'],
  ])('the order %j sorts by nothing hidden', async (order) => {
    const plain = await api.call('GET', 'People', { token: mallory, filter: { fields: ['id'] } });
    const sorted = await api.call('GET', 'People', {
      token: mallory,
      filter: { fields: ['id'], order },
    });
    expect(sorted.status).toBe(200);
    expect(sorted.body).toEqual(plain.body);
  });

  test('hidden fields asked for are not given', async () => {
    const answer = await api.call('GET', 'People', {
      token: mallory,
      filter: { fields: ['id', 'email', 'phoneNumber', 'password'] },
    });
    expect(answer.status).toBe(200);
    const links = await api.call('GET', 'ContactLists', {
      token: mallory,
      filter: { where: { Status: 'accepted' } },
    });
    const seen = new Set([malloryId, ...links.body.map((l: any) => l.contactId)]);
    for (const p of answer.body) {
      expect(p).not.toHaveProperty('password');
      if (seen.has(p.id)) continue;
      expect(p).not.toHaveProperty('email');
      expect(p).not.toHaveProperty('phoneNumber');
    }
  });

  // fetch sends no body with a GET; the remoting layer reads one all the same
  const getWithBody = (route: string, type: string, body: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${api.server.url}/api/${route}`,
        { method: 'GET', headers: { 'Content-Type': type, 'X-Access-Token': mallory } },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const FORM = 'application/x-www-form-urlencoded';
  test.each<[string, string, CallOptions]>([
    ['an include naming "constructor"', 'Posts', { filter: { include: 'constructor' } }],
    ['an order naming "__proto__"', 'Posts', { filter: { order: '__proto__' } }],
    ['fields naming "prototype"', 'Posts', { filter: { fields: ['prototype'] } }],
    [
      'a filter header with a prototype key',
      'Posts',
      { headers: { filter: '{"include":{"constructor":{}}}' } },
    ],
    [
      'a filter header including "constructor"',
      'Posts',
      { headers: { filter: '{"include":"constructor"}' } },
    ],
    [
      'a where header by password',
      'People/count',
      { headers: { where: '{"password":{"like":"^\\\\$2"}}' } },
    ],
  ])('%s is refused with 400', async (_name, route, options) => {
    const answer = await api.call('GET', route, { token: mallory, ...options });
    expect(answer.status).toBe(400);
  });

  test.each<[string, string, string, string]>([
    [
      'a form with a prototype key',
      'Posts',
      FORM,
      form({ filter: '{"where":{"__proto__":{"id":1}}}' }),
    ],
    ['a form including "constructor"', 'Posts', FORM, form({ 'filter[include]': 'constructor' })],
    ['a form by password', 'People/count', FORM, form({ where: '{"password":{"gt":"$"}}' })],
    [
      'a JSON body including "constructor"',
      'Posts',
      'application/json',
      '{"filter":{"include":"constructor"}}',
    ],
    [
      'a JSON body by password',
      'People/count',
      'application/json',
      '{"where":{"password":{"gt":"$"}}}',
    ],
  ])('a filter in %s is refused with 400', async (_name, route, type, body) => {
    expect(await getWithBody(route, type, body)).toBe(400);
  });

  test('a refused upload takes back a first file that was in place before the second came', async () => {
    const first = `attachment/${Date.now()}early1.jpg`;
    const second = `attachment/${Date.now()}early2.jpg`;
    const boundary = 'early-boundary';
    const part = (name: string) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
            'Content-Type: image/jpeg\r\n\r\n',
        ),
        mediaFile(name, Buffer.alloc(1000)),
        Buffer.from('\r\n'),
      ]);
    const url = `${api.server.url}/api/containers/velyra-zembrano/upload/`;
    const download = (name: string) =>
      fetch(
        `${api.server.url}/api/containers/velyra-zembrano/download/${name.replace('/', '%2F')}`,
      );
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(
        url,
        {
          method: 'POST',
          headers: {
            'X-Access-Token': mallory,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
          },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      // The second part starts (so the first one ends and the upload is
      // refused), and the rest of it waits until the first file is in place.
      const next = part(second);
      req.write(Buffer.concat([part(first), next.subarray(0, 300)]));
      (async () => {
        for (;;) {
          const res = await download(first);
          await res.arrayBuffer();
          if (res.status === 200) break;
          await new Promise((r) => setTimeout(r, 20));
        }
        req.end(Buffer.concat([next.subarray(300), Buffer.from(`--${boundary}--\r\n`)]));
      })().catch(reject);
    });
    const { status, body } = await answer;
    expect(status).toBe(400);
    expect(body).toMatch(/One file per upload/);
    for (const name of [first, second]) {
      const res = await download(name);
      expect(res.status).toBe(404);
      await res.arrayBuffer();
    }
  });

  test('an upload of several files is refused and stores none of them', async () => {
    const names = [1, 2, 3, 4].map((i) => `attachment/${Date.now()}several${i}.jpg`);
    const body = new FormData();
    for (const name of names)
      body.append('file', new Blob([new Uint8Array(mediaFile(name, Buffer.alloc(300_000)))]), name);
    const res = await fetch(`${api.server.url}/api/containers/velyra-zembrano/upload/`, {
      method: 'POST',
      headers: { 'X-Access-Token': mallory },
      body,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.message).toMatch(/One file per upload/);
    for (const name of names) {
      const download = await fetch(
        `${api.server.url}/api/containers/velyra-zembrano/download/${name.replace('/', '%2F')}`,
      );
      expect(download.status).toBe(404);
      await download.arrayBuffer();
    }
  });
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
