/*
 * Checks signing out against a running event server: with the server in reach the token must stop
 * working there, and with a dead address the device must still be signed out. The tests share one
 * server, and each starts from a fresh device.
 */
import { waitFor } from '@testing-library/react-native';

import { LoopBackAuth, LoopBackConfig } from '@/api';
import { logout } from '../logout';
import { freshDevice, rest, signIn, startServer, type EventServer } from './accountHarness';

let server: EventServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  // The offline test leaves a dead address behind, so it is set back before each test.
  LoopBackConfig.setBaseURL(server.url);
  await freshDevice();
});

const navigation = () => ({ navigate: jest.fn() });

test('signing out revokes the token on the server', async () => {
  const ada = await signIn('ada@demo.event');
  // Kept before `logout`, which drops it from the session.
  const token = String(new LoopBackAuth().getAccessTokenId());
  const readOwn = async () => (await rest(server, token).get(`/People/${ada.id}`)).status;
  expect(await readOwn()).toBe(200);

  const nav = navigation();
  logout(nav);
  // Signed out at once, before the server has answered.
  expect(new LoopBackAuth().getAccessTokenId()).toBeFalsy();
  expect(nav.navigate).toHaveBeenCalledWith('LoginNavigator', { screen: 'Login' }, { pop: true });

  // The revocation is still under way when `logout` returns, so the status is polled until it
  // turns from 200 to 401.
  await waitFor(async () => expect(await readOwn()).toBe(401));
});

test('signing out offline still signs out', async () => {
  await signIn('ada@demo.event');
  new LoopBackAuth().setPushToken('device-123');
  // Nothing listens there.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');

  const nav = navigation();
  logout(nav);
  const auth = new LoopBackAuth();
  expect(auth.getAccessTokenId()).toBeFalsy();
  expect(auth.getCurrentUserId()).toBeFalsy();
  expect(auth.getPushToken()).toBe('device-123');
  expect(nav.navigate).toHaveBeenCalledTimes(1);
});
