/*
 * Runs the app state handler against a real event server holding one message for the signed-in
 * attendee. Each test sets the previous state, reports the next one and listens on the event bus
 * for 'newMessage'. The sign-in is shared by the whole file, so the test that clears it comes
 * last.
 */
import type { AppStateStatus } from 'react-native';
import { LoopBackAuth, LoopBackConfig, SDKModule } from '@/api';
import { startEventServer, type RunningEventServer } from '../../../../server/testing';
import { subscribe } from '@/shell/events/EventBus';
import { handleAppStateChange, setPreviousAppStateForTests } from '../appState';

// The setup hook starts a server and signs in three times, which can outlast Jest's default limit.
jest.setTimeout(60_000);

let server: RunningEventServer;
let adaId: string | number;
let sentId: string | number;

async function signIn(email: string) {
  const { PersonApi } = new SDKModule({ services: ['PersonApi'] });
  const token = await PersonApi.login({ email, password: 'demo-pass-1' }).toPromise();
  return token.userId as string | number;
}

// The order matters: the first sign-in yields the recipient's id, the second makes the attendee
// the sender, and the last makes the recipient the current user again, for whom the handler then
// fetches.
beforeAll(async () => {
  server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  adaId = await signIn('ada@demo.event');
  await signIn('attendee01@demo.event');
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  // The handler asks only for messages with the sent status addressed to the current user, so
  // Status and Recipient must both match that filter.
  const sent = await MessageApi.create({
    Sender: new LoopBackAuth().getCurrentUserId(),
    Recipient: adaId,
    Message: 'See you at the stand?',
    DateSent: new Date().toISOString(),
    Status: 1,
  }).toPromise();
  sentId = sent.id;
  await signIn('ada@demo.event');
});

afterAll(() => server.stop());

/**
 * Release the subscription before asserting, or the list goes on collecting messages announced
 * later.
 */
function announced(): { list: { id: unknown }[]; release: () => void } {
  const list: { id: unknown }[] = [];
  const release = subscribe('newMessage', (message) => list.push(message));
  return { list, release };
}

// Time for a wrong fetch to be answered before a test says none came.
const settle = () => new Promise((resolve) => setTimeout(resolve, 800));

/** Resolves once `check` holds; the test's time limit bounds the wait. */
async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('a return to the foreground announces the undelivered messages for the attendee', async () => {
  const heard = announced();
  setPreviousAppStateForTests('background');
  handleAppStateChange('active');
  // The fetch takes as long as the machine makes it.
  await until(() => heard.list.some((m) => m.id === sentId));
  heard.release();
  expect(heard.list.map((m) => m.id)).toContain(sentId);
});

// The first two rows do not end in 'active'; the third does, but does not start from 'inactive' or
// 'background'.
test.each<[AppStateStatus, AppStateStatus]>([
  ['background', 'inactive'],
  ['active', 'background'],
  ['active', 'active'],
])('a change from %s to %s fetches nothing', async (from, to) => {
  const heard = announced();
  setPreviousAppStateForTests(from);
  handleAppStateChange(to);
  await settle();
  heard.release();
  expect(heard.list).toEqual([]);
});

test('with nobody signed in a return to the foreground fetches nothing', async () => {
  const auth = new LoopBackAuth();
  auth.clear();
  const heard = announced();
  // From 'inactive' to 'active' counts as a return, so only the missing user can stop the fetch.
  setPreviousAppStateForTests('inactive');
  handleAppStateChange('active');
  await settle();
  heard.release();
  expect(heard.list).toEqual([]);
});
