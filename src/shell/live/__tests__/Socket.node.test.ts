// The socket client against the real event server: presence, read marks,
// contact requests and notifications change the stores and the badges and
// are published as in-app events.
import { SDKModule } from '@/api';
import { Badge, resetBadge } from '@/platform/badge';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { initiateClass } from '../initiateClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { closeSocketForTests, Socket } from '../Socket';
import {
  attendee,
  type Attendee,
  type EventServer,
  nextEvent,
  record,
  signInApp,
  startServer,
  until,
} from './liveServer';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
// The build settings are read through Expo's env module, which plain node does not load.
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
let me: any;
let grace: Attendee; // attendee01, an accepted contact of the attendee
/**
 * Made on demand, not at load time: send is the one caller, and by then startServer has set the
 * server's address.
 */
const sdk = () => new SDKModule({ services: ['MessageApi'] }) as any;
const store = new MessagingService();

// startServer goes first because it sets the base URL that signInApp's requests use. The attendee
// helper logs in through plain axios and keeps its own token, so the app stays signed in as ada.
beforeAll(async () => {
  server = await startServer();
  me = await signInApp('ada@demo.event');
  grace = await attendee(server, 'attendee01@demo.event');
}, 60000);

afterAll(async () => {
  closeSocketForTests();
  // The optional call covers a beforeAll that failed before server was assigned.
  await server?.stop();
});

// The sign-in and the messages on the server carry over from test to test, which is why the tests
// below pick out their messages by id.
beforeEach(() => {
  resetContactStore();
  resetBadge();
});

async function connected(): Promise<Socket> {
  const socket = new initiateClass().getSocket();
  socket.init();
  // The first getSocket gives the app's client, the second its socket.io connection. init does not
  // wait for the handshake, so the connected flag is polled.
  await until(() => !!socket.getSocket()?.connected, 'the connection');
  return socket;
}

/** Sends a message from the app as the chat screen does: to the server, then into the store. */
async function send(to: Attendee, text: string) {
  const sent = await sdk()
    .MessageApi.upsert({
      Status: 1,
      Message: text,
      DateSent: new Date().toISOString(),
      Sender: me.id,
      Recipient: to.id,
    })
    .toPromise();
  // Filed under the recipient's id, the key by which the tests read the conversation back with
  // getMessages.
  store.appendToMessageToList(to.id, sent.id, sent);
  return sent;
}

test('init opens one connection, authenticated as the signed-in attendee; a second init opens none', async () => {
  // Drops a connection left by another test, so the init below has to open a new one.
  closeSocketForTests();
  const socket = new Socket();
  // Subscribed before init, because nextEvent hears only what is published after it is called.
  const listed = nextEvent('userlist');
  socket.init();
  const connection = socket.getSocket();
  expect(connection).toBeDefined();
  const [ids] = await listed;
  // Finding ada's id in the user list shows that the server took the connection as hers. Comparing
  // as text lets a numeric and a string id match.
  expect(ids.map(String)).toContain(String(me.id));
  new Socket().init();
  new initiateClass().getSocket().init();
  // toBe compares identity: a Socket instance on which init was never called hands out the same
  // connection object, so the connection is shared across instances.
  expect(new Socket().getSocket()).toBe(connection);
});

test('presence: an attendee coming and going is published once each and marks the contact', async () => {
  await connected();
  const contacts = new initiateClass().getContactClass();
  await new initiateClass().initiateAll();
  await until(() => contacts.getContactList().length > 0, 'the contact list');
  // Looked up afresh on each use, so an entry that the store replaces is not read through a stale
  // reference.
  const entry = () =>
    contacts.getContactList().find((e) => String(e.contactId) === String(grace.id))!;
  const presence = record('onlineoffline');
  const connection = await grace.connect();
  // Online is awaited before the connection closes, which fixes the order of the two calls
  // compared below.
  await until(() => presence.calls.length === 1, 'online');
  expect(entry().online).toBe(true);
  connection.close();
  await until(() => presence.calls.length === 2, 'offline');
  presence.release();
  // The whole list is compared, so an event doubled before the release fails here, as does a
  // swapped order.
  expect(presence.calls).toEqual([
    [grace.id, true],
    [grace.id, false],
  ]);
  expect(entry().online).toBe(false);
});

test('statusUpdate: a message the attendee sent is stored again under the recipient with its new status', async () => {
  await connected();
  const sent = await send(grace, 'are you there?');
  // The wait starts before the REST call, since the event may arrive ahead of the call's answer.
  const published = nextEvent('statusUpdate', (m) => String(m.id) === String(sent.id));
  await grace.call('post', 'Messages/updateStatus', { params: { messageId: sent.id, status: 2 } });
  const [message] = await published;
  expect(message).toMatchObject({ id: sent.id, Status: 2, Message: 'are you there?' });
  const stored = (await store.getMessages(grace.id, 100)).filter(
    (m) => String(m.id) === String(sent.id),
  );
  // Exactly one element: a second copy stored under the same id fails here just as a status still
  // at 1 does.
  expect(stored).toEqual([expect.objectContaining({ Status: 2 })]);
});

test("statusUpdateAll: all read raises the attendee's messages to that person, not theirs", async () => {
  await connected();
  const a = await send(grace, 'one');
  const b = await send(grace, 'two');
  // The control: a message in the opposite direction but in the same conversation, which an update
  // of the whole conversation would wrongly raise too.
  const theirs = await grace.call('post', 'Messages', {
    data: { Recipient: me.id, Message: 'hi', DateSent: new Date().toISOString() },
  });
  store.appendToMessageToList(grace.id, theirs.id, theirs);
  const published = nextEvent('statusUpdateAll');
  await grace.call('post', 'Messages/updateStatusOfContact', {
    params: { sender: me.id, status: 3 },
  });
  const [data] = await published;
  // The event names the reader, not the messages. Grace is the Recipient, so the change concerns
  // what was sent to her.
  expect(data).toEqual({ Recipient: grace.id, Status: 3 });
  const stored = await store.getMessages(grace.id, 100);
  const status = (id: unknown) => stored.find((m) => String(m.id) === String(id))?.Status;
  expect([status(a.id), status(b.id), status(theirs.id)]).toEqual([3, 3, 1]);
  // The event carries no text, so this shows that the status was changed within the stored message
  // and did not replace it.
  expect(stored.find((m) => m.id === a.id)?.Message).toBe('one');
});

test('a contact request: pendingContact published, the contact store fetches the new contact, a notification with its sender raises the icon badge', async () => {
  await connected();
  const asker = await attendee(server, 'attendee06@demo.event');
  const contacts = new initiateClass().getContactClass();
  // One request sets off both events, so both waits are in place before it is sent.
  const requested = nextEvent('pendingContact');
  const notified = nextEvent('notification');
  await asker.call('post', 'ContactLists/addToContacts', { params: { userToAdd: me.id } });
  expect((await requested)[0]).toEqual({ userId: asker.id, Status: 'asked' });
  const [notify] = await notified;
  expect(notify).toMatchObject({
    userId: asker.id,
    // Not yet a contact: the server keeps the asker's e-mail to itself.
    Sender: { id: asker.id, Name: expect.any(String) },
  });
  expect(Badge.count()).toBe(1);
  // pendingContact brought just a user id and a status; the entry itself comes from a separate
  // fetch and has to be waited for.
  await until(
    () => contacts.getContactList().some((e) => String(e.contactId) === String(asker.id)),
    'the new contact',
  );
  expect(contacts.getContactList()[0]).toMatchObject({
    contactId: asker.id,
    Status: 'asked',
    unread: 0,
  });
});

test.each([
  ['nothing', undefined],
  ['the NUL text', '\u0000'],
  ['no data', {}],
  ['data without a recipient', { data: { id: 'x', Status: 3 } }],
  ['a list', [1, 2]],
])('statusUpdate with %s changes nothing and publishes nothing', async (_name, payload) => {
  const socket = await connected();
  const heard = record('statusUpdate');
  const heardAll = record('statusUpdateAll');
  const before = await store.getMessages(grace.id, 100);
  // The connection's own listeners are called directly with the payload, with no server involved.
  // A listener that throws at once fails the test.
  for (const listener of socket.getSocket()!.listeners('statusUpdate')) listener(payload);
  for (const listener of socket.getSocket()!.listeners('statusUpdateAll')) listener(payload);
  // A real change after them: once it is heard, anything before it has been handled.
  const sent = await send(grace, 'marker');
  const marker = nextEvent('statusUpdate', (m) => String(m.id) === String(sent.id));
  await grace.call('post', 'Messages/updateStatus', { params: { messageId: sent.id, status: 2 } });
  await marker;
  heard.release();
  heardAll.release();
  expect(heard.calls.map(([m]) => m.id)).toEqual([sent.id]);
  expect(heardAll.calls).toEqual([]);
  // With the marker taken out, the conversation must equal the copy read before the bad payloads.
  const after = (await store.getMessages(grace.id, 100)).filter((m) => m.id !== sent.id);
  expect(after).toEqual(before);
});

test('a notification whose sender cannot be fetched is still published, without a sender, and counted', async () => {
  const socket = await connected();
  const notified = nextEvent('notification');
  // No person has this userId, so the lookup of the sender fails.
  const payload = { id: 'n-1', Message: ' would like to connect with you', userId: 'nobody-here' };
  for (const listener of socket.getSocket()!.listeners('notification')) listener(payload);
  const [notify] = await notified;
  // toEqual ignores properties that are undefined, so a Sender key without a value would pass as
  // well.
  expect(notify).toEqual(payload);
  expect(Badge.count()).toBe(1);
});
