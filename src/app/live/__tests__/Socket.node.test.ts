// The socket client against the real event server.
import { closeSocketForTests, Socket } from '../Socket';
import { LoopBackAuth } from '../../../api';
import { initiateClass } from '../../stores/initiateClass';
import { resetContactStore } from '../../stores/ContactListClass';
import { attendee, type EventServer, nextEvent, signInApp, startServer } from './liveServer';

// The error text helper reaches the native alert, which plain node does not load.
jest.mock('../../components/errorCode', () => ({ errorCode: jest.fn(() => '') }));
// The build settings are read through Expo's env module, which plain node does not load.
jest.mock('../../config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
let me: any;

beforeAll(async () => {
  server = await startServer();
  me = await signInApp('ada@demo.event');
}, 60000);

afterAll(async () => {
  // The client closes before its server stops. The optional call below covers a failed start,
  // which leaves `server` unset.
  closeSocketForTests();
  await server?.stop();
});

// Only the contact store starts fresh for each test; the connection stays open until the end, so
// later tests reuse the one opened first.
beforeEach(() => resetContactStore());

test('init opens one connection, authenticated as the signed-in attendee; a second init opens none', async () => {
  const socket = new Socket();
  // Waiting starts before `init`, so a list sent right after authentication is not missed.
  const listed = nextEvent('userlist');
  socket.init();
  const connection = socket.getSocket();
  expect(connection).toBeDefined();
  const [ids] = await listed;
  expect(ids.map(String)).toContain(String(me.id));
  new Socket().init();
  new initiateClass().getSocket().init();
  // Identity, not equality: separate Socket instances must hand out the same connection object.
  expect(new Socket().getSocket()).toBe(connection);
});

test('presence: another attendee coming and going is published once each and marks the contact', async () => {
  new Socket().init();
  const other = await attendee(server, 'attendee01@demo.event');
  const online = nextEvent('onlineoffline', (id) => String(id) === String(other.id));
  const connection = await other.connect();
  expect((await online)[1]).toBe(true);
  // The flag is part of the filter so that a repeated online event for this attendee cannot settle
  // the wait; the wait is set up before the close that triggers it.
  const offline = nextEvent(
    'onlineoffline',
    (id, flag) => String(id) === String(other.id) && flag === false,
  );
  connection.close();
  expect(await offline).toEqual([other.id, false]);
});

test('a new sign-in presents its token on the open connection', async () => {
  const socket = new Socket();
  socket.init();
  const connection = socket.getSocket()!;
  const other = await attendee(server, 'attendee02@demo.event');
  // Only the stored credentials change here. The following `init` has to notice the new token and
  // send it over the existing connection, whose `authenticated` answer then names the other
  // attendee.
  new LoopBackAuth().setToken({ id: other.token, userId: other.id });
  const authenticated = new Promise<any>((resolve) => connection.once('authenticated', resolve));
  socket.init();
  expect(String((await authenticated).userId)).toBe(String(other.id));
  // Signing in as the first attendee again checks the switch in the other direction and leaves the
  // shared connection under the identity it began with.
  await signInApp('ada@demo.event');
  const back = new Promise<any>((resolve) => connection.once('authenticated', resolve));
  socket.init();
  expect(String((await back).userId)).toBe(String(me.id));
});
