// The newMessage handling against the event server: stored under the
// sender, counted unless the chat with the sender is open, and reported
// delivered or read, once per message however often and by whichever way
// (socket, push) it arrives.
import { MessageApi, SDKModule } from '@/api';
import { publish } from '@/shell/events/EventBus';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { StorageService } from '@/shell/stores/StorageService';
import { resetTabBarBadge, TabBarBadge } from '@/shell/stores/TabBarBadge';
import { initiateClass } from '../initiateClass';
import { messageOf } from '../incoming';
import { handleNewMessage, listenForNewMessages, resetNewMessageHandling } from '../newMessage';
import { NotificationRouter } from '../NotificationRouter';
import { closeSocketForTests } from '../Socket';
import {
  attendee,
  type Attendee,
  type EventServer,
  record,
  signInApp,
  startServer,
  until,
} from './liveServer';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
let me: any;
let grace: Attendee;
const store = new MessagingService();
const badge = new TabBarBadge();

beforeAll(async () => {
  server = await startServer();
  me = await signInApp('ada@demo.event');
  grace = await attendee(server, 'attendee01@demo.event');
}, 60000);

afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

// Reported statuses and announced ids live in module state, so they are cleared along with the
// contacts and the tab badge. Otherwise counts would add up across tests.
beforeEach(() => {
  resetContactStore();
  resetTabBarBadge();
  resetNewMessageHandling();
});

/**
 * Posts to the server and gives back the stored message. Most tests pass that answer to the
 * handler themselves; the live test further down opens the socket.
 */
const fromGrace = (text: string) =>
  grace.call('post', 'Messages', {
    data: { Recipient: me.id, Message: text, DateSent: new Date().toISOString() },
  });

/**
 * Asks the server, not the local store, because the handler's report is what should have changed
 * the status there.
 */
async function serverStatus(id: unknown): Promise<number> {
  const sdk = new SDKModule({ services: ['MessageApi'] }) as any;
  return (await sdk.MessageApi.findById(id).toPromise()).Status;
}

// The columns are the expected badge count, the reported status and the route. The table is built
// before beforeAll runs, so grace's id stands as the literal 11. With id 999 the chat belongs to
// someone else: counted 1, reported 2. With 11 it matches the Sender: counted 0, reported 3.
test.each([
  ['no route yet', 1, 2, undefined],
  ['another screen', 1, 2, { name: 'Home' }],
  ['the chat with someone else', 1, 2, { name: 'Chat', params: { id: 999 } }],
  ['the chat with the sender', 0, 3, { name: 'Chat', params: { id: 11 } }],
])('on %s: counted %i, reported %i', async (_name, counted, reported, route) => {
  const message = await fromGrace('hello');
  // An undefined route triggers the parameter's default, so the first row takes its route from
  // appRoute().
  handleNewMessage(message, route);
  expect(badge.getContactBadge()).toBe(counted);
  // The handler sends its report without waiting for it, so the server's status is polled.
  await until(async () => (await serverStatus(message.id)) === reported, 'the report');
  const stored = await store.getMessages(grace.id, 100);
  expect(stored.filter((m) => m.id === message.id)).toHaveLength(1);
});

test('a message arriving three times is counted once and never reported lower', async () => {
  const message = await fromGrace('again');
  handleNewMessage(message, { name: 'Chat', params: { id: grace.id } });
  // Read must have reached the server before the repeats, or the final check could see an earlier
  // status.
  await until(async () => (await serverStatus(message.id)) === 3, 'read');
  // Spread copies are new objects, so a repeat can be recognised by its id alone. On Home the
  // handler would report 2, but 3 is already noted for this id and report returns without a
  // request.
  handleNewMessage({ ...message }, { name: 'Home' });
  handleNewMessage({ ...message }, { name: 'Home' });
  expect(badge.getContactBadge()).toBe(0);
  expect(await serverStatus(message.id)).toBe(3);
});

test('the listener for the root hears newMessage and releases', async () => {
  // The route is given as a function, which the listener calls for each message, so the screen
  // open at that moment decides.
  const release = listenForNewMessages(() => ({ name: 'Home' }));
  const message = await fromGrace('via the event');
  publish('newMessage', message);
  release();
  publish('newMessage', await fromGrace('not heard'));
  expect(badge.getContactBadge()).toBe(1);
});

// Null, no id and no Sender: the handler returns before it touches the store, the contacts or the
// badge.
test.each([null, {}, { id: 'x' }, { Sender: 11 }])(
  'a malformed message (%p) is ignored',
  (message) => {
    expect(() => handleNewMessage(message as never, { name: 'Home' })).not.toThrow();
    expect(badge.getContactBadge()).toBe(0);
  },
);

test('a message for someone else who used the device is kept for them, neither counted nor reported', async () => {
  // The spy sits on the prototype because the handler makes its own SDK instance. It still calls
  // through, so real reports reach the server.
  const reports = jest.spyOn(MessageApi.prototype as any, 'updateStatus');
  try {
    // Grace writes to Alan; the push still reaches this device, where Ada is signed in now.
    const toAlan = await grace.call('post', 'Messages', {
      data: { Recipient: 12, Message: 'for Alan', DateSent: new Date().toISOString() },
    });
    handleNewMessage(toAlan, { name: 'Home' });
    expect(badge.getContactBadge()).toBe(0);
    expect(reports).not.toHaveBeenCalled();
    // Read straight from storage under the sender's id, since getMessages, checked next, leaves
    // the message out for ada.
    expect(await new StorageService().loadData(String(grace.id), toAlan.id)).toMatchObject({
      id: toAlan.id,
      Message: 'for Alan',
    });
    expect((await store.getMessages(grace.id, 100)).map((m) => m.id)).not.toContain(toAlan.id);
    expect((await grace.call('get', `Messages/${toAlan.id}`)).Status).toBe(1);

    // The counterpart: a message for ada is counted and reported, which shows that the spy does
    // notice reports and that the zero above means something.
    const toAda = await fromGrace('for Ada');
    handleNewMessage(toAda, { name: 'Home' });
    expect(badge.getContactBadge()).toBe(1);
    expect(reports).toHaveBeenCalledTimes(1);
  } finally {
    reports.mockRestore();
  }
});

test('a message sent live reaches the app by socket, and with its push too is handled once', async () => {
  const socket = new initiateClass().getSocket();
  socket.init();
  await until(() => !!socket.getSocket()?.connected, 'the connection');
  const release = listenForNewMessages(() => ({ name: 'Home' }));
  const announced = record('newMessage');
  const reports = jest.spyOn(MessageApi.prototype as any, 'updateStatus');
  try {
    const message = await fromGrace('live');
    await until(() => announced.calls.length === 1, 'the socket copy');
    expect(announced.calls[0][0]).toMatchObject({ id: message.id, Message: 'live' });
    // The push of the same message, and the socket's again: neither announced.
    await NotificationRouter.onNotification({ data: { type: 'newMessage', ...message } });
    for (const hear of socket.getSocket()!.listeners('newMessage')) hear({ data: message });
    await until(async () => (await serverStatus(message.id)) === 2, 'reported delivered');
    const stored = await store.getMessages(grace.id, 100);
    expect(stored.filter((m) => String(m.id) === String(message.id))).toHaveLength(1);
    // Settle: a later repeat would have been heard by now, as the next message is.
    const next = await fromGrace('next');
    await until(() => announced.calls.length === 2, 'the next message');
    expect(announced.calls.map(([m]) => m.id)).toEqual([message.id, next.id]);
    // Two messages, two counts: the repeats of the first added nothing.
    expect(badge.getContactBadge()).toBe(2);
    // Filtered by the first argument, the message id, because the next message causes a report of
    // its own.
    expect(reports.mock.calls.filter(([id]: any[]) => id === message.id)).toHaveLength(1);
  } finally {
    // Released even when an expectation fails, so that neither the spy nor the subscriptions reach
    // into later tests.
    reports.mockRestore();
    announced.release();
    release();
  }
});

test.each([
  ['the message itself', (m: object) => m],
  ['wrapped in data', (m: object) => ({ data: m })],
])('a socket payload of %s is read', (_name, wrap) => {
  const message = { id: 7, Sender: 11, Recipient: 2, Message: 'x' };
  // toBe asks for the same object: messageOf unwraps and checks but does not copy.
  expect(messageOf(wrap(message))).toBe(message);
  expect(messageOf(wrap({ Message: 'no id' }))).toBeUndefined();
});
