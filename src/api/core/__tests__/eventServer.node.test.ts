// The core against the real event server: sign-in, token header, filters in
// the URL (with the characters LoopBack's query parser cares about) and the
// server's own error bodies.
import { startEventServer } from '../../../../server/testing';
import { defineService } from '@/api/services/factory/defineService';
import type { Person } from '@/api/models/Person';
import { getErrorStatus, getServerErrorMessage, type ApiError } from '../ApiError';
import { LoopBackAuth } from '../LoopBackAuth';
import { LoopBackConfig } from '../LoopBackConfig';

/**
 * The args list maps call arguments by position: the first becomes the request body, the second
 * the `include` query parameter. logout takes none, since the token travels in a header.
 */
class People extends defineService({
  model: 'Person',
  path: 'People',
  routes: {
    login: { verb: 'POST', path: '/login', args: ['body:credentials', 'query:include'] },
    // the server reads the token to sign out from the X-Access-Token header
    logout: { verb: 'POST', path: '/logout' },
  },
}) {}

let server: Awaited<ReturnType<typeof startEventServer>>;

// The long limit covers the start of a real server, which can exceed Jest's default of five
// seconds. The base URL is known only once it runs, so it is set afterwards.
beforeAll(async () => {
  server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
}, 60000);
// If the start failed, `server` is still undefined; the optional call keeps this hook from adding
// a second error.
afterAll(() => server?.stop());
beforeEach(() => new LoopBackAuth().clear());

async function signIn(email = 'ada@demo.event'): Promise<{ id: string; userId: string }> {
  const token = (await new People()
    .login({ email, password: 'demo-pass-1', ttl: -1 })
    .toPromise()) as { id: string; userId: string };
  // login itself is a plain route call, so the token has to be stored here before later requests
  // can carry it.
  new LoopBackAuth().setToken(token);
  return token;
}

test('sign-in, then a read with include carries the token and yields a model record', async () => {
  const token = await signIn();
  expect(typeof token.id).toBe('string');
  const person = await new People()
    .findById<Person>(token.userId, { include: 'categories' })
    .toPromise();
  expect(person.email).toBe('ada@demo.event');
  expect(Array.isArray(person.categories)).toBe(true);
  expect(person.mainCategoryId).toBeTruthy();
});

test('a wrong password fails with status 401 and the server message', async () => {
  const error = await new People()
    .login({ email: 'ada@demo.event', password: 'wrong' })
    .toPromise()
    .then(
      () => undefined,
      (e: ApiError) => e,
    );
  expect(getErrorStatus(error)).toBe(401);
  expect(getServerErrorMessage(error)).toEqual(expect.any(String));
});

test('an unknown id fails with status 404', async () => {
  await signIn();
  const error = await new People()
    .findById('000000000000000000000000')
    .toPromise()
    .then(
      () => undefined,
      (e: ApiError) => e,
    );
  expect(getErrorStatus(error)).toBe(404);
});

// `&`, `=`, `#`, `+` and `%` each have a meaning in a URL, so the filter survives only if it is
// encoded. The `like` branch is meant to match nobody; the email branch of the `or` must then
// bring back exactly one person.
test.each([
  [
    'nested or with like',
    { or: [{ surname: { like: 'zzz&=#+%é', options: 'i' } }, { email: 'ada@demo.event' }] },
  ],
  ['plain equality', { email: 'ada@demo.event' }],
])('a filter with %s reaches the server intact', async (_name, where) => {
  await signIn();
  const list = await new People()
    .find<Person>({ where, fields: ['id', 'email'] as never })
    .toPromise();
  expect(list.map((p) => p.email)).toEqual(['ada@demo.event']);
});

// Here the condition is spread over bracketed parameters, as in `where[email]=...`, instead of one
// JSON `filter` text.
test('where as query parameters (count) is understood by the server', async () => {
  await signIn();
  const result = await new People().count({ email: 'ada@demo.event' }).toPromise();
  expect(result).toEqual({ count: 1 });
});

test('the token travels in X-Access-Token; after clear the next request goes without it', async () => {
  await signIn();
  await expect(new People().logout().toPromise()).resolves.toBe('');
  // The first logout used up its token, so a new one is fetched. The 401 below then comes from the
  // missing header and not from a token that had already ended.
  await signIn();
  new LoopBackAuth().clear();
  const error = await new People()
    .logout()
    .toPromise()
    .then(
      () => undefined,
      (e: ApiError) => e,
    );
  expect(getErrorStatus(error)).toBe(401);
});
