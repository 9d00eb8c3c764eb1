/*
 * Declares one service holding a relation of every kind and own routes of several shapes, then
 * calls the generated methods against a recording server and compares verb, path, raw query and
 * body with what arrived. A table of calls feeds one parametrised test; the tests after it cover
 * absent methods, model path against service path, the patch pair, custom headers, the access
 * token and hand-written routes. Server, base URL and sign-in state are shared by the tests, so
 * each starts from a reset and a new service instance.
 */
import { LoopBackAuth } from '@/api/core/LoopBackAuth';
import { LoopBackConfig } from '@/api/core/LoopBackConfig';
import { startRecordingServer, type RecordingServer } from '@/api/core/__tests__/recordingServer';
import { Person } from '@/api/models/Person';
import { RelationKind, defineService } from '../defineService';

// A service shaped like the people service, with one relation of every kind.
class TestPersonApi extends defineService({
  model: 'Person',
  path: 'People',
  relations: {
    fullUser: RelationKind.ParentRef,
    installations: RelationKind.SingleChild,
    pollAnwsers: RelationKind.ChildList,
    categories: RelationKind.LinkedThrough,
    events: RelationKind.IdArray,
    bookingDates: RelationKind.ReadOnlyList,
  },
  patch: 'PUT',
  routes: {
    login: { verb: 'POST', path: '/login', args: ['body:credentials', 'query:include'] },
    verify: { verb: 'POST', path: '/:id/verify', args: ['route:id'] },
    sendInvite: { verb: 'POST', path: '/sendInvite', args: ['route:id'] },
    logout: { verb: 'POST', path: '/logout', args: ['query!:access_token'] },
    changePassword: {
      verb: 'POST',
      path: '/change-password',
      args: ['body:oldPassword', 'body:newPassword'],
    },
    log: {
      verb: 'POST',
      path: '/Statistics/log',
      root: true,
      args: ['body:action', 'body:streamId'],
    },
  },
}) {
  /**
   * Uses the protected `callRoute` directly, as a subclass may, and has its own row at the end of
   * the table.
   */
  extra(id: string) {
    return this.callRoute('GET', '/:id/extra', { route: { id } });
  }
}

/**
 * The path differs from the model's own only in the case of its first letter, which lets a later
 * test tell the two URL rules apart.
 */
class LowerCaseApi extends defineService({
  model: 'Installation',
  path: 'installations',
  patch: 'PATCH',
  routes: { findByApp: { verb: 'GET', path: '/byApp', args: ['query:appId'] } },
}) {}

let server: RecordingServer;
let api: TestPersonApi;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

// Base URL and sign-in token outlive a single service instance, so a token left by one test would
// otherwise show up in the next test's headers.
beforeEach(() => {
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  new LoopBackAuth().clear();
  server.requests.length = 0;
  // Default answer for a test that sets none of its own; the extra member lets the table test see
  // that nothing is dropped on the way back.
  server.answer(() => ({ body: { id: 'x', notInDefinition: true } }));
  api = new TestPersonApi();
});

const F = { where: { isEvent: true } };
/**
 * The filter travels as one JSON text, percent-encoded, and must match the raw query character for
 * character.
 */
const FQ = `filter=${encodeURIComponent(JSON.stringify(F))}`;
const D = { a: 1 };
const DB = '{"a":1}';

/**
 * `rawQuery` is null when the URL has no query at all; `body` is the exact text sent, empty when
 * there is none.
 */
type Row = [
  method: string,
  args: unknown[],
  verb: string,
  path: string,
  rawQuery: string | null,
  body: string,
];

/**
 * Each row is one call and the request it must cause. Missing and null optional values leave no
 * query, while `false` is sent as `refresh=false`. A `query!` value differs: null goes out as
 * `access_token=null`, and only undefined leaves it out. A single body argument is sent bare, as
 * in `login`, but two become a record, as in `changePassword`. `sendInvite` has no `:id` in its
 * path, so its id appears nowhere in the request. `log` is a root route and therefore skips
 * `People`.
 */
const rows: Row[] = [
  // ParentRef
  ['getFullUser', ['p1'], 'GET', '/api/People/p1/fullUser', null, ''],
  // SingleChild
  ['getInstallations', ['p1', false], 'GET', '/api/People/p1/installations', 'refresh=false', ''],
  ['getInstallations', ['p1'], 'GET', '/api/People/p1/installations', null, ''],
  ['getInstallations', ['p1', null], 'GET', '/api/People/p1/installations', null, ''],
  ['createInstallations', ['p1', D], 'POST', '/api/People/p1/installations', null, DB],
  ['updateInstallations', ['p1', D], 'PUT', '/api/People/p1/installations', null, DB],
  ['destroyInstallations', ['p1'], 'DELETE', '/api/People/p1/installations', null, ''],
  ['createManyInstallations', ['p1', [D]], 'POST', '/api/People/p1/installations', null, `[${DB}]`],
  // ChildList (misspelt name kept)
  ['findByIdPollAnwsers', ['p1', 'a2'], 'GET', '/api/People/p1/pollAnwsers/a2', null, ''],
  ['destroyByIdPollAnwsers', ['p1', 'a2'], 'DELETE', '/api/People/p1/pollAnwsers/a2', null, ''],
  ['updateByIdPollAnwsers', ['p1', 'a2', D], 'PUT', '/api/People/p1/pollAnwsers/a2', null, DB],
  ['getPollAnwsers', ['p1', F], 'GET', '/api/People/p1/pollAnwsers', FQ, ''],
  ['createPollAnwsers', ['p1', D], 'POST', '/api/People/p1/pollAnwsers', null, DB],
  ['deletePollAnwsers', ['p1'], 'DELETE', '/api/People/p1/pollAnwsers', null, ''],
  [
    'countPollAnwsers',
    ['p1', { x: 1 }],
    'GET',
    '/api/People/p1/pollAnwsers/count',
    'where[x]=1',
    '',
  ],
  ['countPollAnwsers', ['p1'], 'GET', '/api/People/p1/pollAnwsers/count', null, ''],
  [
    'createManyPollAnwsers',
    ['p1', [D, D]],
    'POST',
    '/api/People/p1/pollAnwsers',
    null,
    `[${DB},${DB}]`,
  ],
  // LinkedThrough
  ['findByIdCategories', ['p1', 'c2'], 'GET', '/api/People/p1/categories/c2', null, ''],
  ['linkCategories', ['p1', 'c2', D], 'PUT', '/api/People/p1/categories/rel/c2', null, DB],
  ['unlinkCategories', ['p1', 'c2'], 'DELETE', '/api/People/p1/categories/rel/c2', null, ''],
  ['existsCategories', ['p1', 'c2'], 'HEAD', '/api/People/p1/categories/rel/c2', null, ''],
  ['getCategories', ['p1', F], 'GET', '/api/People/p1/categories', FQ, ''],
  ['getCategories', ['p1'], 'GET', '/api/People/p1/categories', null, ''],
  ['getCategories', ['p1', null], 'GET', '/api/People/p1/categories', null, ''],
  ['createManyCategories', ['p1', [D]], 'POST', '/api/People/p1/categories', null, `[${DB}]`],
  // IdArray: link without a body
  ['linkEvents', ['p1', 'e2'], 'PUT', '/api/People/p1/events/rel/e2', null, ''],
  ['unlinkEvents', ['p1', 'e2'], 'DELETE', '/api/People/p1/events/rel/e2', null, ''],
  ['existsEvents', ['p1', 'e2'], 'HEAD', '/api/People/p1/events/rel/e2', null, ''],
  ['updateByIdEvents', ['p1', 'e2', D], 'PUT', '/api/People/p1/events/e2', null, DB],
  ['getEvents', ['p1', F], 'GET', '/api/People/p1/events', FQ, ''],
  // ReadOnlyList
  ['getBookingDates', ['p1', F], 'GET', '/api/People/p1/bookingDates', FQ, ''],
  // patch pair
  ['patchOrCreate', [D], 'PUT', '/api/People', null, DB],
  ['patchAttributes', ['p1', D], 'PUT', '/api/People/p1', null, DB],
  // own routes
  [
    'login',
    [{ email: 'a@b', password: 'pw' }],
    'POST',
    '/api/People/login',
    null,
    '{"email":"a@b","password":"pw"}',
  ],
  [
    'login',
    [{ email: 'a@b' }, 'user'],
    'POST',
    '/api/People/login',
    'include=user',
    '{"email":"a@b"}',
  ],
  ['verify', ['p1'], 'POST', '/api/People/p1/verify', null, ''],
  ['sendInvite', ['p1'], 'POST', '/api/People/sendInvite', null, ''],
  ['logout', [undefined], 'POST', '/api/People/logout', null, ''],
  ['logout', [null], 'POST', '/api/People/logout', 'access_token=null', ''],
  ['logout', ['t1'], 'POST', '/api/People/logout', 'access_token=t1', ''],
  [
    'changePassword',
    ['old', 'new'],
    'POST',
    '/api/People/change-password',
    null,
    '{"oldPassword":"old","newPassword":"new"}',
  ],
  [
    'log',
    ['Social', 's1'],
    'POST',
    '/api/Statistics/log',
    null,
    '{"action":"Social","streamId":"s1"}',
  ],
  ['extra', ['p1'], 'GET', '/api/People/p1/extra', null, ''],
];

test.each(rows)('%s %j', async (method, args, verb, path, rawQuery, body) => {
  const value = await (
    api as unknown as Record<string, (...a: unknown[]) => { toPromise(): Promise<unknown> }>
  )
    [method](...args)
    .toPromise();
  const req = server.last();
  expect([req.method, req.path, req.rawQuery, req.body]).toEqual([verb, path, rawQuery, body]);
  // relation and own routes give the decoded answer as sent, not model records
  if (verb !== 'HEAD') {
    // Skipped for the `exists` rows, because a HEAD answer carries no body.
    expect(value).toEqual({ id: 'x', notInDefinition: true });
    expect(value).not.toBeInstanceOf(Person);
  }
});

test('kinds offer only their own methods', () => {
  const has = (name: string) =>
    typeof (api as unknown as Record<string, unknown>)[name] === 'function';
  expect(has('linkEvents') && has('linkCategories') && has('createManyInstallations')).toBe(true);
  // `FullUser` is a ParentRef and `BookingDates` a ReadOnlyList, so each has just its getter;
  // `Installations` is a SingleChild without foreign-key routes, and a ChildList cannot link.
  for (const absent of [
    'createFullUser',
    'findByIdInstallations',
    'linkPollAnwsers',
    'createBookingDates',
    'countBookingDates',
    'createManyFullUser',
    'createManyBookingDates',
  ]) {
    expect(has(absent)).toBe(false);
  }
  expect(has('patchOrCreate')).toBe(true);
});

test('the generic operations keep the model path; own routes use the service path', async () => {
  const lower = new LowerCaseApi();
  await lower.findByApp('app-1').toPromise();
  expect(server.last().path).toBe('/api/installations/byApp');
  await lower.patchAttributes('i1', D).toPromise();
  expect([server.last().method, server.last().path]).toEqual(['PATCH', '/api/installations/i1']);
  // `upsert` is inherited, so it takes the model's path with a capital I, while the patch pair
  // used above is generated and takes the declared lower-case one.
  await lower.upsert({ id: 'i1' }).toPromise();
  expect([server.last().method, server.last().path]).toEqual(['PUT', '/api/Installations']);
});

test('a service without a patch verb has no patch pair', () => {
  class NoPatch extends defineService({ model: 'Tweet', path: 'Tweets' }) {}
  const s = new NoPatch() as unknown as Record<string, unknown>;
  // Leaving `patch` out has the same effect as null: `defineService` adds the pair only when a
  // verb is given.
  expect(s.patchOrCreate).toBeUndefined();
  expect(new NoPatch().getModelName()).toBe('Tweet');
});

test('custom headers come last on every generated method', async () => {
  const h = (headers: Record<string, string>) => ({ ...headers, 'X-Last': 'yes' });
  await api.getCategories('p1', undefined, h).toPromise();
  expect(server.last().headers['x-last']).toBe('yes');
  // The headers' position is the number of declared arguments: `login` declares two, so they come
  // third and a skipped `include` still needs its place.
  await api.login({ email: 'a' }, undefined, h).toPromise();
  expect(server.last().headers['x-last']).toBe('yes');
  // An IdArray link has no data argument, so the headers follow the foreign key directly.
  await api.linkEvents('p1', 'e1', h).toPromise();
  expect(server.last().headers['x-last']).toBe('yes');
});

test('the access token of the sign-in store is sent by generated methods', async () => {
  new LoopBackAuth().setToken({ id: 'tok-9', userId: 'p1' });
  await api.getCategories('p1').toPromise();
  expect(server.last().headers['x-access-token']).toBe('tok-9');
});

test('hand-written methods run a declared route shape with positional arguments', async () => {
  class Hand extends TestPersonApi {
    loginTwice(credentials: object) {
      // One declared argument fills the array, so the custom headers slot at index 1 is undefined.
      // `map` then turns the text `-1` into the number -1.
      return this.invokeRoute<{ ttl: string }>(
        { verb: 'POST', path: '/login', args: ['body:credentials'] },
        [credentials],
      ).map((token: { ttl: string }) => ({ ...token, ttl: Number(token.ttl) }));
    }
  }
  server.answer(() => ({ body: { id: 't', ttl: '-1' } }));
  await expect(new Hand().loginTwice({ email: 'a' }).toPromise()).resolves.toEqual({
    id: 't',
    ttl: -1,
  });
  expect(server.last().body).toBe('{"email":"a"}');
});
