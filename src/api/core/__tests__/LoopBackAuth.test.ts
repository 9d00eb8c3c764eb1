/*
 * Covers the life of the sign-in record held by LoopBackAuth: one class-wide object in memory,
 * mirrored key by key into AsyncStorage under a common prefix. Setters change memory at once and
 * issue their writes without being awaited, so a test flushes before it looks at storage.
 * Replacing the class-wide record stands for a new process, after which loadAll fills it from the
 * stored texts. The last group follows the type of the user id through that round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoopBackAuth } from '../LoopBackAuth';
import { SDKToken } from '../SDKToken';

const P = '$LoopBackSDK$';
const NINE = [
  'id',
  'userId',
  'user',
  'twitterAuthToken',
  'twitterAuthSecret',
  'pushToken',
  'created',
  'ttl',
  'rememberMe',
];

/** What a fresh process starts with: the class-wide record is new, the storage stays. */
function restart(): void {
  LoopBackAuth.token = new SDKToken();
}

/** Waits for every write issued so far (storage operations run in issue order). */
async function flushed(): Promise<void> {
  await new LoopBackAuth().load('__flush__');
}

/**
 * Flushes first, so the snapshot includes writes still under way. The prefix is cut off, so
 * `$LoopBackSDK$id` appears as `id`, and keys without the prefix are ignored.
 */
async function stored(): Promise<Record<string, string | null>> {
  await flushed();
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(P));
  const out: Record<string, string | null> = {};
  for (const key of keys) out[key.slice(P.length)] = await AsyncStorage.getItem(key);
  return out;
}

const person = {
  id: 'p1',
  Name: 'Ann',
  surname: 'Lee',
  mainCategoryId: 'c1',
  categories: [{ id: 'c1' }],
};

/**
 * Leaves its writes pending; callers that restart or read storage must flush first. The ttl and
 * created values given here do not reach the record, because setToken keeps two members.
 */
function signIn(auth = new LoopBackAuth()): LoopBackAuth {
  auth.setToken({ id: 'tok-1', ttl: 1209600, created: '2024-01-01T00:00:00.000Z', userId: 'p1' });
  auth.setUser(person);
  auth.setTwitterAuthToken('tw-token');
  auth.setTwitterAuthSecret('tw-secret');
  auth.setPushToken('push-1');
  return auth;
}

beforeEach(async () => {
  // Pending writes are let through before the storage is emptied; in the other order they would
  // reappear in the next test.
  await flushed();
  await AsyncStorage.clear();
  restart();
  jest.restoreAllMocks();
});

test('two handles see one record at once', () => {
  const a = new LoopBackAuth();
  const b = new LoopBackAuth();
  a.setToken({ id: 't', userId: 'u7' });
  expect(b.getCurrentUserId()).toBe('u7');
  expect(b.getAccessTokenId()).toBe('t');
  // The same object, not an equal copy: the record belongs to the class and not to the handle.
  expect(b.getToken()).toBe(a.getToken());
});

test('setToken keeps id and userId only, and persists just those', async () => {
  const auth = new LoopBackAuth();
  auth.setToken({
    id: 't',
    userId: 'u',
    ttl: 60,
    created: '2024-01-01T00:00:00.000Z',
    rememberMe: true,
  } as never);
  expect(auth.getToken()).toMatchObject({
    id: 't',
    userId: 'u',
    ttl: null,
    created: null,
    rememberMe: null,
  });
  expect(await stored()).toEqual({ id: 't', userId: 'u' });
});

test('stored forms: the Person as JSON text, other values as their text', async () => {
  signIn();
  const s = await stored();
  expect(JSON.parse(s.user!)).toEqual(person);
  expect(s).toMatchObject({
    id: 'tok-1',
    userId: 'p1',
    twitterAuthToken: 'tw-token',
    pushToken: 'push-1',
  });
});

test('a restart finds the signed-in state again', async () => {
  signIn();
  await flushed();
  restart();
  const auth = new LoopBackAuth();
  // Creating a handle reads nothing from storage, so the user id has no value until loadAll has
  // finished.
  expect(auth.getCurrentUserId()).toBeNull();
  await auth.loadAll();
  expect(auth.getAccessTokenId()).toBe('tok-1');
  expect(auth.getCurrentUserId()).toBe('p1');
  expect(auth.getTwitterAuthToken()).toBe('tw-token');
  expect(auth.getTwitterAuthSecret()).toBe('tw-secret');
  expect(auth.getPushToken()).toBe('push-1');
  // The person stays JSON text in the record after a restore and is parsed on each
  // getCurrentUserData call. Two calls therefore give equal but distinct objects, and a change
  // made to one is not seen in the other.
  expect(typeof auth.getToken().user).toBe('string');
  const first = auth.getCurrentUserData();
  const second = auth.getCurrentUserData();
  expect(first).toEqual(person);
  expect(second).toEqual(first);
  expect(second).not.toBe(first);
});

// Without a restart no JSON round trip takes place, so callers share the object passed to setUser
// and see each other's changes to it.
test('in the run of setUser the very record is handed out', () => {
  const auth = new LoopBackAuth();
  const record = { ...person };
  auth.setUser(record);
  expect(new LoopBackAuth().getCurrentUserData()).toBe(record);
});

test('clear forgets everything but the push device id, in memory and in storage', async () => {
  signIn();
  new LoopBackAuth().setRememberMe(true);
  new LoopBackAuth().clear();
  const auth = new LoopBackAuth();
  expect(auth.getCurrentUserId()).toBeNull();
  expect(auth.getAccessTokenId()).toBeNull();
  expect(auth.getCurrentUserData()).toBeNull();
  // Undefined here because the fresh record has no such member. After the loadAll below it is
  // null, which is what storage returns for a missing key. Callers have to accept both as "no
  // value".
  expect(auth.getTwitterAuthToken()).toBeUndefined();
  expect(auth.getTwitterAuthSecret()).toBeUndefined();
  expect(auth.getPushToken()).toBe('push-1');
  expect(await stored()).toEqual({ pushToken: 'push-1' });
  restart();
  await auth.loadAll();
  expect(auth.getPushToken()).toBe('push-1');
  expect(auth.getAccessTokenId()).toBeNull();
  expect(auth.getCurrentUserId()).toBeNull();
  expect(auth.getTwitterAuthToken()).toBeNull();
});

// Memory holds no members at this point, so clear has to remove keys by name and cannot go by what
// the record contains.
test('clear also removes stored members that were never read into memory', async () => {
  signIn();
  await flushed();
  restart(); // next run: clear before any loadAll
  new LoopBackAuth().clear();
  expect(Object.keys(await stored())).toEqual(['pushToken']);
});

// Removes the stored copy alone. The next loadAll reads null for the missing key and overwrites
// the value in memory.
test('remove leaves the value in memory until the next loadAll', async () => {
  const auth = signIn();
  auth.remove('twitterAuthToken');
  expect(auth.getTwitterAuthToken()).toBe('tw-token');
  await auth.loadAll();
  expect(auth.getTwitterAuthToken()).toBeNull();
});

test('save writes all nine keys, null members as "null", and returns true', async () => {
  const auth = new LoopBackAuth();
  auth.setToken({ id: 't', userId: 'u' });
  auth.setRememberMe(true);
  expect(auth.save()).toBe(true);
  const s = await stored();
  // Unlike the setters, which write just their own members, save writes a key for each of the
  // nine. A member without a value becomes the four-letter text `null`.
  expect(Object.keys(s).sort()).toEqual([...NINE].sort());
  expect(s).toMatchObject({
    id: 't',
    userId: 'u',
    user: 'null',
    ttl: 'null',
    created: 'null',
    rememberMe: 'true',
  });
});

// Reads the one key and leaves the record usable without a full loadAll.
test('updateToken writes the stored id back into the record', async () => {
  await AsyncStorage.setItem(`${P}id`, 'stored-token');
  const auth = new LoopBackAuth();
  await auth.updateToken();
  expect(auth.getAccessTokenId()).toBe('stored-token');
});

test('a failing write is logged without its value; memory keeps the value', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One rejection hits the first write, which is the token id. The userId write that follows
  // succeeds, so storage ends up with `userId` alone while memory has both.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  const auth = new LoopBackAuth();
  auth.setToken({ id: 'very-secret-token', userId: 'u1' });
  await flushed();
  expect(auth.getAccessTokenId()).toBe('very-secret-token');
  expect(warn).toHaveBeenCalledWith('Cannot access local/session storage:', 'disk full');
  // Searches the whole logged output, so the token may not appear in any argument of the warning.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('very-secret-token');
  expect(await stored()).toEqual({ userId: 'u1' });
});

test('a failing read fails loadAll; members read before keep their restored values', async () => {
  signIn();
  await flushed();
  restart();
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Kept so that keys other than `ttl` still read normally, and put back below before later tests
  // use the mock.
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementation((key: string) =>
    key === `${P}ttl` ? Promise.reject(new Error('read failed')) : original(key),
  );
  const auth = new LoopBackAuth();
  await expect(auth.loadAll()).rejects.toThrow('read failed');
  getItem.mockImplementation(original);
  expect(auth.getAccessTokenId()).toBe('tok-1');
  expect(auth.getCurrentUserId()).toBe('p1');
  // Undefined and not null shows that this member was never assigned: loadAll stopped at `ttl`
  // before reaching it, although `push-1` is in storage. A caller that catches the error is left
  // with a partly filled record.
  expect(auth.getPushToken()).toBeUndefined();
});

// The damage surfaces late: loadAll takes the text as it is, and parsing happens when the person
// is asked for.
test('stored user text that is not JSON makes getCurrentUserData fail with a parse error', async () => {
  await AsyncStorage.setItem(`${P}user`, '{"id": "p1", trunc');
  const auth = new LoopBackAuth();
  await auth.loadAll();
  expect(() => auth.getCurrentUserData()).toThrow(SyntaxError);
});

test('the token record keeps unknown members it is built from', () => {
  const token = new SDKToken({ id: 'x', extra: 1 });
  expect(token).toMatchObject({ id: 'x', extra: 1, userId: null, user: null, scopes: null });
});

test('nothing the store does writes a token or a password to the console', async () => {
  // The spies also silence the console. They are set before the sign-in, so output from each later
  // step is captured.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  const auth = signIn();
  auth.setUser({ ...person, password: 'pw-123' });
  auth.save();
  await auth.loadAll();
  auth.clear();
  await flushed();
  const logged = JSON.stringify(spies.map((s) => s.mock.calls));
  for (const secret of ['tok-1', 'tw-token', 'tw-secret', 'pw-123'])
    expect(logged).not.toContain(secret);
});

// Storage holds text, so `2` and `'2'` look the same there. The stored person's JSON keeps the
// type, and its id decides: with `{"id":2}` the restored user id is 2, with `{"id":"2"}` it stays
// `'2'`.
describe('the user id keeps the type the server gave it across a restart', () => {
  test.each([
    ['numbers', 2, { id: 2, Name: 'Ada' }, 2],
    ['text ids', 'p2', { id: 'p2', Name: 'Ada' }, 'p2'],
    ['numeric text ids', '2', { id: '2', Name: 'Ada' }, '2'],
  ])('a server with %s', async (_case, userId, user, restored) => {
    const auth = new LoopBackAuth();
    auth.setToken({ id: 'tok', userId });
    auth.setUser(user);
    const keys = await stored();
    // What lies in storage is what it always was.
    expect(keys.userId).toBe(String(userId));
    expect(JSON.parse(keys.user!)).toEqual(user);
    restart();
    const again = new LoopBackAuth();
    await again.loadAll();
    expect(again.getCurrentUserId()).toBe(restored);
    // Restoring the type happens in memory; loadAll leaves the stored texts as they were.
    expect(await stored()).toEqual(keys);
  });

  test('an install that stored the id before this fix gets the number back', async () => {
    await AsyncStorage.multiSet([
      [`${P}id`, 'tok'],
      [`${P}userId`, '2'],
      [`${P}user`, JSON.stringify({ id: 2, Name: 'Ada' })],
    ]);
    const auth = new LoopBackAuth();
    await auth.loadAll();
    expect(auth.getCurrentUserId()).toBe(2);
  });

  // The type is taken over just from a person whose id has the same text as the stored one. A
  // missing, different or unreadable person leaves `'2'`, and the unreadable one must not make
  // loadAll fail.
  test.each([
    ['no stored person', null],
    ['a stored person of someone else', JSON.stringify({ id: 3 })],
    ['a stored person that is not JSON', '{"id": 2, trunc'],
  ])('with %s the id stays text until the person is fetched again', async (_case, user) => {
    await AsyncStorage.setItem(`${P}userId`, '2');
    if (user !== null) await AsyncStorage.setItem(`${P}user`, user);
    const auth = new LoopBackAuth();
    await auth.loadAll();
    expect(auth.getCurrentUserId()).toBe('2');
    // The sign-in stores the fetched person: from then on the id is the server's.
    auth.setUser({ id: 2, Name: 'Ada' });
    // setUser compares as text: `'2'` matches the person's 2, so the held id becomes the number
    // while the stored text remains `2`.
    expect(auth.getCurrentUserId()).toBe(2);
    expect((await stored()).userId).toBe('2');
  });

  // `'2'` and 3 differ as text, so the id from the sign-in wins over that of the stored person.
  test('storing another person does not change whose id is held', () => {
    const auth = new LoopBackAuth();
    auth.setToken({ id: 'tok', userId: '2' });
    auth.setUser({ id: 3 });
    expect(auth.getCurrentUserId()).toBe('2');
  });
});
