// Shared set-up of the tests that open feature screens by route name in the
// whole signed-in app. Import it first: it loads the navigators' test set-up.
import './navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { initiateClass } from '@/shell/live/initiateClass';
import { closeSocketForTests } from '@/shell/live/Socket';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';
import { freshDevice, rest, startServer, storeSignIn, type EventServer } from './eventServer';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

export const wait = { timeout: 10000 };

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The header titles on screen (also the ones of covered screens with `includeHidden`). */
export const headerTitles = (includeHidden = false) =>
  screen
    .queryAllByRole('heading', includeHidden ? { includeHiddenElements: true } : undefined)
    .map((h) => h.props.children);

/**
 * One event server for the file; each test starts on a fresh device pointed at
 * it, with the app's start-up loading held back (`initiateAll` resolves at once).
 */
export function routeTestServer(): () => EventServer {
  let server: EventServer;
  jest.setTimeout(30000);
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    closeSocketForTests();
    await server?.stop();
  });
  beforeEach(async () => {
    await freshDevice();
    LoopBackConfig.setBaseURL(server.url);
    jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    closeSocketForTests();
  });
  return () => server;
}

export interface SignedInOptions {
  email?: string;
  /** Also store the person's own record, as the signed-in app has it after start-up. */
  withProfile?: boolean;
}

/** Signs in on the device, renders the whole app and waits for its start-up. */
export async function renderSignedInApp(
  server: EventServer,
  { email, withProfile = false }: SignedInOptions = {},
): Promise<void> {
  const token = await storeSignIn(server, email);
  if (withProfile) {
    const me = await rest(server, token.id).get(`/People/${token.userId}`);
    new LoopBackAuth().setUser(me.data);
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(initiateClass.prototype.initiateAll).toHaveBeenCalled(), wait);
  await waitFor(() => expect(currentRoute()?.name).toBe('Home'), wait);
}
