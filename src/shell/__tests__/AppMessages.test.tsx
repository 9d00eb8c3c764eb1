// Arriving chat messages through the mounted root, against the event server:
// the route on screen decides read or delivered, and a return to the
// foreground brings in what the server still holds as undelivered.
import { act, render, screen } from '@testing-library/react-native';
import { LoopBackAuth, SDKModule } from '@/api';
import App from '../App';
import { EditionConfig } from '../config';
import { publish } from '../events/EventBus';
import { resetNewMessageHandling } from '../live/newMessage';
import {
  attendee,
  record,
  signInApp,
  startServer,
  until,
  type Attendee,
} from '../live/__tests__/liveServer';
import { handleAppStateChange } from '../root/appState';
import { onNavigationStateChange } from '../root/routeTracking';
import { resetContactStore } from '../stores/ContactListClass';
import { resetTabBarBadge, TabBarBadge } from '../stores/TabBarBadge';

jest.setTimeout(60_000);

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;
let me: { id: string | number };
let grace: Attendee;
let savedServerUrl: string;
const badge = new TabBarBadge();

beforeAll(async () => {
  savedServerUrl = EditionConfig.SERVER_URL;
  // The root sets the REST base URL from the edition's server URL.
  server = await startServer();
  grace = await attendee(server, 'attendee01@demo.event');
});

afterAll(async () => {
  EditionConfig.SERVER_URL = savedServerUrl;
  await server?.stop();
});

let view: ReturnType<typeof render>;
beforeEach(async () => {
  resetContactStore();
  resetTabBarBadge();
  resetNewMessageHandling();
  // Nobody signed in yet: the sign-in screen shows its form and stays there.
  new LoopBackAuth().clear();
  view = render(<App />);
  await screen.findByTestId('login.email.input');
  me = await signInApp('ada@demo.event');
});

afterEach(() => view.unmount());

const fromGrace = (text: string) =>
  grace.call('post', 'Messages', {
    data: { Recipient: me.id, Message: text, DateSent: new Date().toISOString() },
  });

async function serverStatus(id: unknown): Promise<number> {
  const sdk = new SDKModule({ services: ['MessageApi'] }) as any;
  return (await sdk.MessageApi.findById(id).toPromise()).Status;
}

let last: object | undefined;
/** A navigation change to the given leaf, as the navigation container reports it. */
function showRoute(name: string, params?: object) {
  const next = { index: 0, routes: [{ key: name, name, params }] };
  onNavigationStateChange(last as never, next as never);
  last = next;
}

test('a message from the attendee whose chat is open is read, and counts nothing', async () => {
  showRoute('Chat', { id: grace.id });
  const message = await fromGrace('Are you at the stand?');
  act(() => publish('newMessage', message));
  await until(async () => (await serverStatus(message.id)) === 3, 'the read report');
  expect(badge.getContactBadge()).toBe(0);
});

test.each([
  ['the chat with someone else', () => showRoute('Chat', { id: -1 })],
  [
    'another screen after that chat',
    () => (showRoute('Chat', { id: grace.id }), showRoute('Home')),
  ],
])('a message while %s is on screen is delivered and counted', async (_case, go) => {
  go();
  const message = await fromGrace('Lunch at noon?');
  act(() => publish('newMessage', message));
  await until(async () => (await serverStatus(message.id)) === 2, 'the delivery report');
  expect(badge.getContactBadge()).toBe(1);
});

test('a return to the foreground reports the undelivered messages delivered', async () => {
  showRoute('Home');
  const message = await fromGrace('Sent while you were away');
  expect(await serverStatus(message.id)).toBe(1);
  const heard = record('newMessage');
  // What the root's app-state subscription hears from the platform.
  handleAppStateChange('background');
  handleAppStateChange('active');
  await until(async () => (await serverStatus(message.id)) === 2, 'the delivery report');
  heard.release();
  expect(heard.calls.map(([m]) => m.id)).toContain(message.id);
  expect(badge.getContactBadge()).toBe(heard.calls.length);
});
