/*
 * Exercises LoopBackAuth on a phone, where the secret members live in the secure store and the
 * rest in AsyncStorage. Each test signs in or seeds plain storage, waits for the writes, then
 * inspects both stores directly. A simulated restart swaps in an empty shared record and loads it
 * again, so what a handle returns afterwards has come from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LoopBackAuth } from '../LoopBackAuth';
import { SDKToken } from '../SDKToken';

// The phone's keychain/keystore as an in-memory map that refuses the keys
// the real one refuses.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const check = (key: string) => {
    // `$` is not among the accepted characters, so a key such as `$LoopBackSDK$id` throws here.
    // That is why the secure entries are named `_LoopBackSDK_id` while AsyncStorage keeps the `$`
    // prefix.
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
  };
  return {
    AFTER_FIRST_UNLOCK: 0,
    items,
    getItemAsync: jest.fn(async (key: string) => (check(key), items.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      items.delete(key);
    }),
  };
});
// The shared setup gives screens the web storage; this file tests the phones'.
jest.unmock('../authStorage');

const secure = (SecureStore as unknown as { items: Map<string, string> }).items;
const P = '$LoopBackSDK$';
const SECRET = ['id', 'userId', 'twitterAuthToken', 'twitterAuthSecret'];
const person = { id: 2, Name: 'Ann', surname: 'Lee' };

/**
 * The setters return before their writes are done. Awaiting a read of an unrelated key waits for
 * them, because it queues behind the operations already issued.
 */
async function flushed(): Promise<void> {
  await new LoopBackAuth().load('__flush__');
}

async function restart(): Promise<LoopBackAuth> {
  LoopBackAuth.token = new SDKToken();
  const auth = new LoopBackAuth();
  await auth.loadAll();
  return auth;
}

beforeEach(async () => {
  // Must come before the clearing, or a late write of the previous test could land in the emptied
  // stores.
  await flushed();
  await AsyncStorage.clear();
  secure.clear();
  LoopBackAuth.token = new SDKToken();
});

test('the token, user id and Twitter keys go to the secure store only', async () => {
  const auth = new LoopBackAuth();
  auth.setToken({ id: 'tok-1', userId: 2 });
  auth.setUser(person);
  auth.setTwitterAuthToken('tw-token');
  auth.setTwitterAuthSecret('tw-secret');
  auth.setPushToken('push-1');
  await flushed();

  // The whole map is compared, so a push id or person that strayed into the secure store would
  // fail here too.
  expect(Object.fromEntries(secure)).toEqual({
    _LoopBackSDK_id: 'tok-1',
    _LoopBackSDK_userId: '2',
    _LoopBackSDK_twitterAuthToken: 'tw-token',
    _LoopBackSDK_twitterAuthSecret: 'tw-secret',
  });
  for (const member of SECRET) expect(await AsyncStorage.getItem(P + member)).toBeNull();
  expect(await AsyncStorage.getItem(P + 'pushToken')).toBe('push-1');
  expect(JSON.parse((await AsyncStorage.getItem(P + 'user')) ?? 'null')).toEqual(person);

  const restored = await restart();
  expect(restored.getAccessTokenId()).toBe('tok-1');
  // Stored as the text `2`, the id comes back as a number because the stored person's id is the
  // number 2.
  expect(restored.getCurrentUserId()).toBe(2);
  expect(restored.getTwitterAuthSecret()).toBe('tw-secret');

  restored.clear();
  await flushed();
  expect(secure.size).toBe(0);
  expect((await restart()).getAccessTokenId()).toBeNull();
});

test('an update keeps the attendee signed in: plain values move to the secure store once', async () => {
  // What an earlier version of the app left in AsyncStorage.
  await AsyncStorage.multiSet([
    [P + 'id', 'old-token'],
    [P + 'userId', '2'],
    [P + 'user', JSON.stringify(person)],
    [P + 'twitterAuthToken', 'tw-token'],
    [P + 'twitterAuthSecret', 'tw-secret'],
    [P + 'pushToken', 'push-1'],
  ]);

  const auth = await restart();
  expect(auth.getAccessTokenId()).toBe('old-token');
  expect(auth.getCurrentUserId()).toBe(2);
  expect(auth.getCurrentUserData()).toEqual(person);
  expect(auth.getTwitterAuthToken()).toBe('tw-token');
  expect(auth.getTwitterAuthSecret()).toBe('tw-secret');
  expect(auth.getPushToken()).toBe('push-1');

  expect(secure.get('_LoopBackSDK_id')).toBe('old-token');
  expect(secure.get('_LoopBackSDK_twitterAuthSecret')).toBe('tw-secret');
  // The plain copies are gone once the secure writes have succeeded, so a secret does not stay in
  // both places.
  for (const member of SECRET) expect(await AsyncStorage.getItem(P + member)).toBeNull();

  // The next start reads the moved values.
  expect((await restart()).getAccessTokenId()).toBe('old-token');
});

test('a secure store that cannot write keeps the plain value, so nobody is signed out', async () => {
  await AsyncStorage.setItem(P + 'id', 'old-token');
  // Rejects a single call, so the write at the next start goes through and the move can complete
  // then.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

  // The value is still usable in this run although the move failed, since it was read from the
  // plain entry.
  expect((await restart()).getAccessTokenId()).toBe('old-token');
  expect(await AsyncStorage.getItem(P + 'id')).toBe('old-token');
  // Moved at the next start.
  expect((await restart()).getAccessTokenId()).toBe('old-token');
  expect(secure.get('_LoopBackSDK_id')).toBe('old-token');
  expect(await AsyncStorage.getItem(P + 'id')).toBeNull();
});
