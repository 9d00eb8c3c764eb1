// The event server for navigation tests, and plain REST calls to arrange
// its data (as the organiser) and to sign an attendee in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createHttpClient } from 'axios';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { setRouteSource } from '@/shell/routeSource';
import { resetContactStore } from '@/shell/stores/ContactListClass';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  startEventServer: () => Promise<{ url: string; stop(): Promise<void> }>;
};

export type EventServer = Awaited<ReturnType<typeof startEventServer>>;

export const PASSWORD = 'demo-pass-1';

export async function startServer(): Promise<EventServer> {
  const server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  return server;
}

export function rest(server: EventServer, token?: string | null) {
  return createHttpClient({
    baseURL: `${server.url}/api`,
    headers: token ? { 'X-Access-Token': token } : {},
    validateStatus: () => true,
  });
}

export async function login(server: EventServer, email: string) {
  const res = await rest(server).post('/People/login', { email, password: PASSWORD });
  if (res.status !== 200) throw new Error(`login of ${email} gave ${res.status}`);
  return res.data as { id: string; userId: string | number };
}

/** Creates records as the organiser; gives what the server stored. */
export async function createAsOrganiser(server: EventServer, path: string, records: object[]) {
  const { id } = await login(server, 'admin@demo.event');
  const created = [];
  for (const record of records) {
    const res = await rest(server, id).post(path, record);
    if (res.status !== 200) throw new Error(`POST ${path} gave ${res.status}`);
    created.push(res.data);
  }
  return created;
}

/** Signed out, nothing stored: a fresh install. */
export async function freshDevice(): Promise<void> {
  const auth = new LoopBackAuth();
  auth.clear();
  await auth.load('id'); // queues behind the writes still pending
  await AsyncStorage.clear();
}

/** Ada's sign-in, stored as the login screen stores it. */
export async function storeSignIn(server: EventServer, email = 'ada@demo.event') {
  const token = await login(server, email);
  new LoopBackAuth().setToken(token);
  await new LoopBackAuth().load('userId');
  return token;
}

export type SignInToken = Awaited<ReturnType<typeof login>>;

/**
 * One event server for the file and, before each test, Ada signed in on a
 * fresh device with an empty contact store and her person record as the
 * signed-in user; `take` hands the server and her token to the file.
 * Warnings are quiet meanwhile, and every spy is restored after each test.
 */
export function signInAdaForEachTest(
  take: (server: EventServer, token: SignInToken) => void = () => undefined,
) {
  let server: EventServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(async () => {
    await freshDevice();
    resetContactStore();
    LoopBackConfig.setBaseURL(server.url);
    const token = await storeSignIn(server);
    const ada = await rest(server, token.id).get(`/People/${token.userId}`);
    new LoopBackAuth().setUser(ada.data);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    take(server, token);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Records the server routes opened during each test, in order. */
export function recordServerRoutesForEachTest(): [unknown, unknown][] {
  const opened: [unknown, unknown][] = [];
  let release = () => {};
  beforeEach(() => {
    opened.length = 0;
    release = setRouteSource({
      openServerRoute: (name, params) => {
        opened.push([name, params]);
        return true;
      },
    });
  });
  afterEach(() => release());
  return opened;
}
