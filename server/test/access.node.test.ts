// Who may do what: anonymous callers, another attendee's token, organisers.
import { Api, SEED, startApi } from './helpers';

/**
 * `ada`, `grace` and `admin` hold token ids, filled in before the first test, while SEED.ada and
 * SEED.grace are the ids of the people. One server serves the whole file, so what a test writes is
 * still there for the later ones.
 */
let api: Api;
let ada: string;
let grace: string;
let admin: string;

beforeAll(async () => {
  api = await startApi();
  // Promise.all keeps the order of its input, so the three names must stay in the order of the
  // addresses.
  [ada, grace, admin] = (
    await Promise.all(
      ['ada@demo.event', 'attendee01@demo.event', 'admin@demo.event'].map((e) => api.login(e)),
    )
  ).map((t) => t.id);
}, 60000);

// The `?.` matters when startApi fails: `api` is then undefined, and the cleanup would add a
// second error to the real one.
afterAll(() => api?.server.stop());

// The same token is tried both through the `token` option and as the `access_token` query
// parameter; either must open the profile.
test('sign-in answers an access token that the X-Access-Token header then carries', async () => {
  const token = await api.login('ada@demo.event');
  expect(token).toMatchObject({ userId: SEED.ada, ttl: expect.any(Number) });
  expect(token.id).toMatch(/^\w{20,}$/);
  expect((await api.call('GET', `People/${SEED.ada}`, { token: token.id })).status).toBe(200);
  expect(
    (await api.call('GET', `People/${SEED.ada}`, { query: { access_token: token.id } })).status,
  ).toBe(200);
});

// The answered ttl must be positive although -1 was asked for, and the follow-up call shows that
// the token isn't expired on arrival.
test('a sign-in asking for a token that never expires still gets a working one', async () => {
  const answer = await api.call('POST', 'People/login', {
    body: { ttl: -1, email: 'ada@demo.event', password: 'demo-pass-1' },
  });
  expect(answer.status).toBe(200);
  expect(answer.body.ttl).toBeGreaterThan(0);
  expect((await api.call('GET', 'Configs/fetch', { token: answer.body.id })).status).toBe(200);
});

// Both rows expect exactly the same body, so the answer doesn't tell a caller whether an address
// is registered.
test.each([
  ['a wrong password', { email: 'ada@demo.event', password: 'wrong' }],
  ['an unknown address', { email: 'nobody@demo.event', password: 'demo-pass-1' }],
])('%s gets the 401 error body', async (_name, credentials) => {
  const answer = await api.call('POST', 'People/login', { body: credentials });
  expect(answer.status).toBe(401);
  expect(answer.body).toEqual({
    error: { statusCode: 401, name: 'Error', message: 'login failed', code: 'LOGIN_FAILED' },
  });
});

// No call here passes a token. The table mixes reads and writes, and includes creating a person.
test.each([
  ['GET', `People/${SEED.ada}`],
  ['GET', 'Configs/fetch'],
  ['GET', 'Posts/fetch'],
  ['PUT', 'Messages'],
  ['POST', 'ContactLists/getContactList'],
  ['GET', 'HomeScreenSections/fetch'],
  ['POST', 'Statistics/logAction'],
  ['POST', 'People'],
])('anonymous %s %s is refused with 401', async (method, path) => {
  const answer = await api.call(method, path, { body: method === 'GET' ? undefined : {} });
  expect(answer.status).toBe(401);
  expect(answer.body.error.statusCode).toBe(401);
});

// The counterpart to the table above: this route has to stay open without a token.
test('anonymous callers may read the consent texts', async () => {
  expect((await api.call('GET', 'Settings/fetchTerms')).status).toBe(200);
});

// Another attendee's token cannot change Ada's records.
test.each([
  ['her profile', 'PUT', `People/${SEED.ada}`, { Name: 'Mallory' }],
  ['her post', 'PUT', 'Posts', { id: 1, text: 'changed', userId: SEED.ada }],
  ['her post, claimed as own', 'PUT', 'Posts', { id: 1, text: 'changed', userId: SEED.grace }],
  ['a post in her name', 'PUT', 'Posts', { text: 'fake', userId: SEED.ada }],
  [
    'a message in her name',
    'PUT',
    'Messages',
    { Status: 1, Message: 'fake', Sender: SEED.ada, Recipient: SEED.alan },
  ],
  [
    'her sent message',
    'PUT',
    'Messages',
    { id: 1, Message: 'changed', Sender: SEED.ada, Recipient: SEED.grace },
  ],
  [
    'her profile answer',
    'PUT',
    'DataEntries',
    { id: 1, personId: SEED.ada, value: { string: 'x' }, dataFieldId: 1 },
  ],
  ['her comment', 'PUT', 'Postcomments', { id: 3, text: 'changed', userId: SEED.ada, postId: 2 }],
  [
    'a survey answer in her name',
    'POST',
    'PollAnswers',
    { userId: SEED.ada, pollId: 3, answers: [] },
  ],
  [
    'her device record',
    'PUT',
    'Installations',
    { id: SEED.ada, userId: SEED.ada, deviceToken: 'x' },
  ],
])("another attendee's token cannot change %s", async (_name, method, path, body) => {
  // Each row is sent with Grace's token, whether the body names Ada as the owner or, in the row
  // claiming the post as her own, Grace herself. Trusting the `userId` in the body would let that
  // row through.
  const answer = await api.call(method, path, { token: grace, body });
  expect([401, 403]).toContain(answer.status);
  expect(answer.body.error).toBeDefined();
  // Reads the profile back with Ada's token after each row, so a write that happened despite an
  // error status fails on the row that caused it.
  const profile = await api.call('GET', `People/${SEED.ada}`, {
    token: ada,
    filter: { include: 'data' },
  });
  expect(profile.body.Name).toBe('Ada');
  expect(profile.body.data.find((d: any) => d.id === 1).value).toEqual({
    string: 'Lead programmer',
  });
});

// Relies on running after the table above, whose attempts used the texts `changed` and `fake`. It
// covers the post and the sent messages, which the rows themselves don't read back.
test("Ada's post and messages are unchanged after the attempts", async () => {
  expect((await api.call('GET', 'Posts/1', { token: ada })).body.text).toMatch(
    /^Great first morning/,
  );
  const mine = await api.call('GET', 'Messages', {
    token: ada,
    filter: { where: { Sender: SEED.ada } },
  });
  expect(mine.body.every((m: any) => m.Message !== 'changed' && m.Message !== 'fake')).toBe(true);
});

// List routes don't refuse such a filter: they answer 200 and leave out what the caller may not
// see, so the expected result is an empty list.
test.each([
  ['messages of others', 'GET', 'Messages', { where: { Sender: SEED.ada, Recipient: SEED.alan } }],
  ['contact records of others', 'GET', 'ContactLists', { where: { ownerId: SEED.ada } }],
  ['notifications of others', 'GET', 'Notifys', { where: { RecipientId: SEED.ada } }],
  ['survey answers of others', 'GET', 'PollAnswers', { where: { userId: SEED.ada } }],
])('%s are not readable', async (_name, method, path, filter) => {
  const answer = await api.call(method, path, { token: grace, filter });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual([]);
});

// Unlike the filtered lists above, these relation routes are refused outright with 401, even for a
// signed-in attendee.
test.each([
  ['access tokens', `People/${SEED.ada}/accessTokens`],
  ['messages', `People/${SEED.ada}/messages`],
  ['notifications', `People/${SEED.ada}/notifies`],
])("another person's %s relation is refused", async (_name, path) => {
  expect((await api.call('GET', path, { token: grace })).status).toBe(401);
});

test('tokens and passwords never leave the server through includes', async () => {
  const answer = await api.call('GET', `People/${SEED.ada}`, {
    token: grace,
    filter: { include: 'accessTokens' },
  });
  // `ada` is her token id, so searching the whole serialised answer finds it at any depth. It can
  // go into the pattern unescaped because such ids consist of word characters.
  expect(JSON.stringify(answer.body)).not.toMatch(new RegExp(ada));
  const people = await api.call('GET', `Categories/${SEED.expo}/users`, { token: grace });
  // Tests for the key itself, so even a null or empty password field would fail.
  expect(people.body.some((p: any) => 'password' in p)).toBe(false);
});

// Two writes to the same record with the same token: the `qrcode` one is refused and the `company`
// one accepted, so the refusal depends on the field and not on the record.
test('protected fields of the own record cannot be changed', async () => {
  expect(
    (await api.call('PUT', `People/${SEED.grace}`, { token: grace, body: { qrcode: 'PERSON-2' } }))
      .status,
  ).toBe(403);
  expect(
    (await api.call('PUT', `People/${SEED.grace}`, { token: grace, body: { company: 'Navy' } }))
      .status,
  ).toBe(200);
});

// Neither list request names an event, so the narrowing must come from the server and the caller's
// token. Asking for a record of the other event by its id gives 404, not a refusal.
test("an attendee sees only the chosen event's content", async () => {
  const adaMaps = await api.call('GET', 'Maps', { token: ada, filter: {} });
  expect(adaMaps.body.map((m: any) => m.id)).toEqual([1, 2]);
  const summit = (await api.login('attendee30@demo.event')).id;
  const summitMaps = await api.call('GET', 'Maps', { token: summit, filter: {} });
  expect(summitMaps.body.map((m: any) => m.id)).toEqual([101]);
  expect(
    (await api.call('GET', 'Infos/findOne', { token: summit, filter: { where: { id: 1 } } }))
      .status,
  ).toBe(404);
});

// The title written here stays for the tests that follow. The second call differs in token and
// title, and a signed-in attendee gets 401 rather than 403.
test('organisers may change content', async () => {
  const answer = await api.call('PUT', 'Infos/1', { token: admin, body: { title: 'Venue' } });
  expect(answer.status).toBe(200);
  expect((await api.call('PUT', 'Infos/1', { token: ada, body: { title: 'Mine' } })).status).toBe(
    401,
  );
});

test('organiser-only models are closed to attendees', async () => {
  for (const path of [
    'Users',
    'Applications',
    'Emails',
    'Checkins',
    'Qrcodes',
    'Installations/byUser',
  ]) {
    expect((await api.call('GET', path, { token: ada })).status).toBe(401);
  }
});

// The same request is made by two readers. Ada's own answer contains `Work e-mail`, which proves
// that the entry exists and that it was held back from Grace.
test("another attendee's answers to private questions stay private", async () => {
  const seen = await api.call('GET', `People/${SEED.ada}`, {
    token: grace,
    filter: { include: { data: 'dataField' } },
  });
  const fields = seen.body.data.map((d: any) => d.dataField.name);
  expect(fields).toContain('Job title');
  expect(fields).not.toContain('Work e-mail');
  const own = await api.call('GET', `People/${SEED.ada}`, {
    token: ada,
    filter: { include: { data: 'dataField' } },
  });
  expect(own.body.data.map((d: any) => d.dataField.name)).toContain('Work e-mail');
});

test('e-mail addresses sign in whatever their case', async () => {
  expect(
    (
      await api.call('POST', 'People/login', {
        body: { email: 'Ada@Demo.Event', password: 'demo-pass-1' },
      })
    ).status,
  ).toBe(200);
});

// The first two rows differ only in the case of the first letter, and both spellings must work.
// The organiser's 200 shows that the route exists, so the attendee's 401 is a real refusal.
test.each([
  ['installations/byUser', { deviceType: 'android', userId: SEED.ada }],
  ['Installations/byUser', { deviceType: 'android', userId: SEED.ada }],
  ['installations/byApp', { deviceType: 'android' }],
  ['applications', {}],
  ['notifications', {}],
  ['containers', {}],
])('the organiser reaches %s (own routes are written in lower case)', async (route, query) => {
  expect((await api.call('GET', route, { token: admin, query })).status).toBe(200);
  expect((await api.call('GET', route, { token: ada, query })).status).toBe(401);
});

// A stock user's token carries only a user id, which the server reads as a
// Person's: registering one with the organiser's id used to make anyone the
// organiser.
test.each([
  ['anonymous', undefined],
  ['an attendee', 'ada'],
])('%s cannot register or sign in a stock user', async (_label, who) => {
  // The table is built before beforeAll has run, when `ada` is still undefined. It therefore holds
  // only a word, and the token is looked up here.
  const token = who ? ada : undefined;
  // Each row gets its own address (`stock.anon`, `stock.ada`), so a user made by one row can't
  // affect the other.
  const credentials = { email: `stock.${who ?? 'anon'}@demo.event`, password: 'stock-pass-1' };
  const made = await api.call('POST', 'Users', { token, body: credentials });
  expect([401, 403]).toContain(made.status);
  for (const path of ['Users', 'Users/reset']) {
    // The list is read with GET, while the reset is a POST with the address that was just tried.
    const answer = await api.call(path === 'Users' ? 'GET' : 'POST', path, {
      token,
      body: path === 'Users' ? undefined : { email: credentials.email },
    });
    expect([401, 403]).toContain(answer.status);
  }
  // Looks with the organiser's token whether the user was stored in spite of the refusal; the
  // failed sign-in below confirms it from the outside.
  const users = await api.call('GET', 'Users', { token: admin });
  expect(users.body.map((u: { email: string }) => u.email)).not.toContain(credentials.email);
  const login = await api.call('POST', 'Users/login', { body: credentials });
  expect(login.status).toBe(401);
});

// Here the user really is created, so the 401 can't come from a missing account as it could in the
// test above. A sign-in answers its token as `id`, hence the check that the body has none.
test("a stock user made by an organiser gets no token, so nobody acts under a person's id", async () => {
  const credentials = { email: 'stock.admin@demo.event', password: 'stock-pass-1' };
  const made = await api.call('POST', 'Users', { token: admin, body: credentials });
  expect(made.status).toBe(200);
  const login = await api.call('POST', 'Users/login', { body: credentials });
  expect(login.status).toBe(401);
  expect(login.body.error.statusCode).toBe(401);
  expect(login.body).not.toHaveProperty('id');
});
