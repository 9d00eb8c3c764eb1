// User-made groups: a message reaches every member live, with its writer;
// people outside the group get nothing.
import { io, type Socket } from 'socket.io-client';
import { Api, SEED, startApi } from './helpers';

let api: Api;
/**
 * Every socket opened by signedInSocket is kept here so that afterAll can close it, also when a
 * test fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  api = await startApi();
}, 60000);

afterAll(async () => {
  // The clients close before the server stops, so no test socket is still connected while it shuts
  // down.
  sockets.forEach((s) => s.close());
  // api is still undefined when startApi failed, hence the optional call.
  await api?.server.stop();
});

/**
 * Signs in over HTTP, then opens a websocket with the same token, and hands both back once the
 * server has confirmed the sign-in. Listeners added by the caller therefore sit on an
 * authenticated socket.
 */
async function signedInSocket(email: string): Promise<{ token: string; socket: Socket }> {
  const { id: token } = await api.login(email);
  const socket = io(api.server.url, {
    transports: ['websocket'],
    upgrade: false,
    auth: { token },
    reconnection: false,
  });
  sockets.push(socket);
  // There is no reject path: a refused connection leaves this waiting until the test times out.
  await new Promise((resolve) => socket.once('authenticated', resolve));
  return { token, socket };
}

test('a group message goes live to each member with its writer, and to nobody else', async () => {
  const ada = await signedInSocket('ada@demo.event');
  const grace = await signedInSocket('attendee01@demo.event');
  const alan = await signedInSocket('attendee02@demo.event');
  const made = await api.call('POST', 'Groups/createGroup', {
    token: ada.token,
    body: { groupTitle: 'Live group', people: [SEED.grace] },
  });
  expect(made.status).toBe(200);

  // The three collectors are attached before the message is sent, so a copy that comes too early,
  // twice or to the wrong person is recorded as well.
  const heard: Record<string, any[]> = { ada: [], grace: [], alan: [] };
  ada.socket.on('groupMessage', (p) => heard.ada.push(p));
  grace.socket.on('groupMessage', (p) => heard.grace.push(p));
  alan.socket.on('groupMessage', (p) => heard.alan.push(p));
  // Created before the send, because the live event may arrive before the HTTP answer does.
  const graceHears = new Promise<any>((resolve) => grace.socket.once('groupMessage', resolve));

  const sent = await api.call('POST', 'GroupMessages/sendMessage', {
    token: ada.token,
    body: { message: { message: 'hello group' }, groupId: made.body.id },
  });
  expect(sent.status).toBe(200);
  expect(sent.body).toMatchObject({
    message: { message: 'hello group' },
    userId: SEED.ada,
    user: { id: SEED.ada, Name: 'Ada' },
  });
  const live = await graceHears;
  expect(live.data).toEqual(sent.body);

  // The history carries the writer too.
  const group = await api.call('GET', `Groups/fetchById/${made.body.id}`, { token: grace.token });
  expect(group.body.messages).toEqual([sent.body]);

  // One message more, heard by Ada; by then Alan would have had the first.
  const adaHearsMore = new Promise((resolve) =>
    ada.socket.on('groupMessage', (p) => p.data.message.message === 'hi' && resolve(p)),
  );
  await api.call('POST', 'GroupMessages/sendMessage', {
    token: grace.token,
    body: { message: { message: 'hi' }, groupId: made.body.id },
  });
  await adaHearsMore;
  // The collector on ada's socket was registered before the listener that resolves adaHearsMore,
  // so it already holds 'hi' here. The exact list also rules out doubled messages.
  expect(heard.ada.map((p) => p.data.message.message)).toEqual(['hello group', 'hi']);
  expect(heard.alan).toEqual([]);
});
