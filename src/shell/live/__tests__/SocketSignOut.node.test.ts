// The one socket connection across a sign-out and the next sign-in on the
// same device, against the real event server: nothing meant for the person
// who signed out reaches the stores, and the next person gets their own events.
import { LoopBackAuth, SDKModule } from '@/api';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { StorageService } from '@/shell/stores/StorageService';
import { closeSocketForTests, Socket } from '../Socket';
import {
  attendee,
  type Attendee,
  type EventServer,
  nextEvent,
  record,
  signInApp,
  startServer,
} from './liveServer';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
let grace: Attendee;
const store = new MessagingService();

beforeAll(async () => {
  server = await startServer();
  grace = await attendee(server, 'attendee01@demo.event');
}, 60000);

afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

beforeEach(() => resetContactStore());

/** A message from the signed-in person to `to`, as the chat screen sends and stores it. */
async function send(from: any, to: Attendee, text: string) {
  const sent = await (new SDKModule({ services: ['MessageApi'] }) as any).MessageApi.upsert({
    Status: 1,
    Message: text,
    DateSent: new Date().toISOString(),
    Sender: from.id,
    Recipient: to.id,
  }).toPromise();
  store.appendToMessageToList(to.id, sent.id, sent);
  return sent;
}

test("after a sign-out the previous person's events are dropped and the connection starts over; the next sign-in gets only its own", async () => {
  const ada = await signInApp('ada@demo.event');
  const socket = new Socket();
  const authenticated = nextEvent('userlist');
  socket.init();
  await authenticated;
  const connection = socket.getSocket();
  const earlier = await send(ada, grace, 'before signing out');

  const watcher = await grace.connect();
  const adaGone = new Promise<void>((resolve) =>
    watcher.on('offline', (id) => String(id) === String(ada.id) && resolve()),
  );
  const heard = record('statusUpdate');
  new LoopBackAuth().clear();
  // Still addressed to ada's connection: dropped, and the connection shows no token any more.
  await grace.call('post', 'Messages/updateStatus', {
    params: { messageId: earlier.id, status: 2 },
  });
  await adaGone;

  const bea = await signInApp('attendee02@demo.event');
  const authenticatedAgain = nextEvent('userlist');
  socket.init();
  await authenticatedAgain;
  expect(socket.getSocket()).toBe(connection);

  await grace.call('post', 'Messages/updateStatus', {
    params: { messageId: earlier.id, status: 3 },
  });
  const hers = await send(bea, grace, 'after signing in');
  const marker = nextEvent('statusUpdate', (m) => String(m.id) === String(hers.id));
  await grace.call('post', 'Messages/updateStatus', { params: { messageId: hers.id, status: 2 } });
  await marker;
  heard.release();
  watcher.close();

  expect(heard.calls.map(([m]) => m.id)).toEqual([hers.id]);
  // The device holds both; bea's view of the conversation holds hers only.
  const records = new StorageService();
  const status = async (id: unknown) =>
    ((await records.loadData(String(grace.id), id as string)) as any)?.Status;
  expect([await status(earlier.id), await status(hers.id)]).toEqual([1, 2]);
  const shown = (await store.getMessages(grace.id, 100)).map((m) => m.id);
  expect(shown).toContain(hers.id);
  expect(shown).not.toContain(earlier.id);
});
