// Requests that used to hang the server or take it down: an organiser's
// verification request (no mail transport), query faults thrown deep in the
// store, bodies of a shape the store asserts on, and the requests running
// beside them.
import { Api, SEED, outbox, startApi } from './helpers';

/**
 * One server takes every bad request here, so a request that brings it down also fails the tests
 * that follow. That is why most tests end with `alive`, which shows that ordinary reads still get
 * through. Two sessions are kept, an attendee's and an organiser's, because some faults lie behind
 * rights that only the organiser has.
 */
let api: Api;
let ada: string;
let admin: string;

beforeAll(async () => {
  api = await startApi();
  // The sign-ins run side by side, but Promise.all keeps the order of its input, so the first id
  // is Ada's and the second the organiser's.
  [ada, admin] = (
    await Promise.all(['ada@demo.event', 'admin@demo.event'].map((e) => api.login(e)))
  ).map((t) => t.id);
}, 60000);

afterAll(() => api?.server.stop());

/**
 * A small read that goes through to the store. If the server hangs, the await does not settle and
 * the test fails by its timeout.
 */
const alive = async () =>
  (await api.call('GET', 'Categories', { token: ada, filter: { limit: 1 } })).status;

test('an organiser verifying a person gets an answer, and the server goes on', async () => {
  const answer = await api.call('POST', `People/${SEED.grace}/verify`, { token: admin });
  expect(answer.status).toBe(204);
  expect(await alive()).toBe(200);
  const mail = outbox(api.server, 'mail').find((m) => m.to === 'attendee01@demo.event');
  expect(mail.text).toMatch(/\/api\/People\/confirm\?/);

  // the link in the mail confirms the address
  const link = new URL(/(http:\/\/\S+)/.exec(mail.text)![1]);
  // The link must carry the port the server really took, or it would lead nowhere when opened.
  expect(link.port).toBe(String(api.server.port));
  // Only the path and query come from the mail; the request goes to the test server's own address.
  // With manual redirects a 302 is seen as the answer and its target is not fetched.
  const confirm = await fetch(`${api.server.url}${link.pathname}${link.search}`, {
    redirect: 'manual',
  });
  expect([200, 204, 302]).toContain(confirm.status);
  const grace = await api.call('GET', `People/${SEED.grace}`, { token: admin });
  // The confirm route may answer in several ways, so the stored flag is the real proof that the
  // address was confirmed.
  expect(grace.body.emailVerified).toBe(true);
  expect(grace.body).not.toHaveProperty('verificationToken');
});

test("an organiser verifying one of LoopBack's own users gets an answer and a mail", async () => {
  const user = await api.call('POST', 'Users', {
    token: admin,
    body: { email: 'stock.user@demo.event', password: 'stock-pass-1' },
  });
  expect(user.status).toBe(200);
  const answer = await api.call('POST', `Users/${user.body.id}/verify`, { token: admin });
  expect(answer.status).toBe(204);
  expect(await alive()).toBe(200);
  const mail = outbox(api.server, 'mail').find((m) => m.to === 'stock.user@demo.event');
  // The link has to lead to the Users route; the People route would look for the account in the
  // other model.
  expect(mail.text).toMatch(/\/api\/Users\/confirm\?/);
});

// Juggler asserts on these shapes: answered as internal errors, or never
// answered at all (a relation update through a link record).
test.each<[string, string, string, string | undefined]>([
  ['a null body on an own record', 'PATCH', `People/${SEED.ada}`, 'ada'],
  ['a null body on a post', 'PATCH', 'Posts/1', 'admin'],
  ['a null body replacing a record', 'PUT', 'Posts/1', 'admin'],
  [
    'a null body on a linked category',
    'PUT',
    `People/${SEED.ada}/categories/${SEED.expo}`,
    'admin',
  ],
  ['a null body on a linked person', 'PUT', `Categories/${SEED.expo}/users/${SEED.ada}`, 'admin'],
  ['a null body on a new record', 'POST', 'Posts', 'admin'],
  ['a null body with a where', 'POST', 'Posts/upsertWithWhere?where=%7B%22id%22%3A1%7D', 'admin'],
])('%s is refused with 400', async (_label, method, path, who) => {
  // A path may bring its own query string, as the upsertWithWhere row does, because `call` parses
  // it as part of the address.
  const answer = await api.call(method, path, {
    token: who === 'ada' ? ada : admin,
    rawBody: 'null',
  });
  expect(answer.status).toBe(400);
  expect(answer.body.error.statusCode).toBe(400);
  expect(await alive()).toBe(200);
});

test.each([
  ['update', 'Posts/update'],
  ['upsertWithWhere', 'Posts/upsertWithWhere'],
])('%s without a where is refused with 400 and changes nothing', async (_label, path) => {
  // A snapshot of one post. An update without a where could reach every post, so a change to this
  // one would give it away.
  const before = await api.call('GET', 'Posts/1', { token: admin });
  const answer = await api.call('POST', path, { token: admin, body: { text: 'everywhere' } });
  expect(answer.status).toBe(400);
  expect(answer.body.error.statusCode).toBe(400);
  expect((await api.call('GET', 'Posts/1', { token: admin })).body).toEqual(before.body);
});

test.each([
  ['without a token', undefined],
  ["with an attendee's token", 'ada'],
])('verification %s is refused with 401', async (_label, who) => {
  // An undefined token means no header is sent, so the first case is anonymous and the second a
  // signed-in attendee.
  const answer = await api.call('POST', `People/${SEED.alan}/verify`, {
    token: who ? ada : undefined,
  });
  expect(answer.status).toBe(401);
});

/**
 * `near` compares with a geographic point, and this text cannot be read as one, so the fault only
 * shows when the query is run.
 */
const badWhere = { likes: { near: 'somewhere' } };
test.each([
  ['Posts', badWhere],
  ['Posts/fetch', badWhere],
  ['Posts/findOne', badWhere],
  ['Tweets/fetch', badWhere],
  ['People', { id: { near: 'x' } }],
  ['Categories', { id: { near: 'x' } }],
])('a query the store cannot run on %s answers 400', async (path, where) => {
  // Both sessions are tried, so the refusal must not depend on the rights of the caller.
  for (const token of [ada, admin]) {
    const answer = await api.call('GET', path, { token, filter: { where } });
    expect(answer.status).toBe(400);
    expect(answer.body.error.statusCode).toBe(400);
  }
});

test('requests beside failing ones are all answered', async () => {
  // The calls are started without awaiting them, so failing and good requests are in flight
  // together.
  const calls = [];
  for (let i = 0; i < 10; i++) {
    calls.push(api.call('GET', 'Posts/fetch', { token: ada, filter: { where: badWhere } }));
    calls.push(api.call('POST', `People/${SEED.linus}/verify`, { token: admin }));
    calls.push(api.call('GET', 'Posts/fetch', { token: ada, filter: { limit: 2 } }));
    calls.push(
      api.call('PUT', 'Messages', {
        token: ada,
        body: { Message: `note ${i}`, Sender: SEED.ada, Recipient: SEED.grace, Status: 1 },
      }),
    );
  }
  // Settles only when all forty calls have an answer, so a single request left hanging fails the
  // test by its timeout.
  const statuses = (await Promise.all(calls)).map((a) => a.status);
  // Ten rounds of four calls: ten bad queries give 400, ten verifications 204, and ten reads plus
  // ten messages make the twenty 200s.
  expect(statuses.filter((s) => s === 400)).toHaveLength(10);
  expect(statuses.filter((s) => s === 204)).toHaveLength(10);
  expect(statuses.filter((s) => s === 200)).toHaveLength(20);
  expect(await alive()).toBe(200);
});
