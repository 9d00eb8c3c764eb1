// Push routing against the real event server: what each payload stores,
// counts, announces, opens or leaves pending.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoopBackAuth } from '@/api';
import { Badge, resetBadge } from '@/platform/badge';
import { Push, resetPush } from '@/platform/push';
import { showAlert } from '@/platform/dialog';
import { registerToastHost } from '@/platform/toast';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { TabBarBadge } from '@/shell/stores/TabBarBadge';
import { closeSocketForTests } from '../Socket';
import {
  CHANGE_STREAM_FAILED,
  EVENT_CHANGED_TITLE,
  NotificationRouter,
  resetNotificationRouter,
  startPush,
  type PushPayload,
} from '../NotificationRouter';
import { type EventServer, record, signInApp, startServer, until } from './liveServer';

// The native kit (alert, navigation container) is not there in plain node.
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
// The container reports itself as not ready here, so the tests hand the router their own navigator
// through setTopLevelNavigator and read the recorded calls.
jest.mock('@/shell/navigation/navigationRef', () => ({ navigationRef: { isReady: () => false } }));
// The build settings are read through Expo's env module, which plain node does not load.
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

/**
 * These names create the recorders and type the expected events of each case. A name added here
 * also needs a zero in the defaults of the received-push test, because published() would then
 * return a key that toEqual does not expect.
 */
const EVENTS = [
  'dropDownAlert',
  'newMessage',
  'booking',
  'notification',
  'pendingContact',
] as const;

let server: EventServer;
/**
 * Reassigned after each event change: later tests work out their target from me.mainCategoryId, so
 * a stale record would point them at the event the attendee is already in.
 */
let me: any;
let other: any;
let recorders: Record<string, ReturnType<typeof record>>;
/**
 * Emptied with length = 0 between tests, not replaced, since the navigator below keeps pushing
 * into this same array.
 */
const navigated: any[][] = [];
/**
 * Keeps the full argument list, so a call with explicit undefined params is recorded as
 * ['LoginNavigator', undefined], which has length two and does not equal ['LoginNavigator'].
 */
const navigator = { navigate: (...args: any[]) => navigated.push(args) };
const toasts: string[] = [];
let releaseToasts: () => void;

// The routes this test's app has: tapped notifications may open only these.
const Screen = () => null;
registerMountedTree(
  navigatorTable('RootStackNavigator', 'stack', [
    { name: 'Info', screen: Screen, header: 'backbutton' },
  ]),
);

// The order of the two sign-ins matters: ada comes last and is therefore the current user when the
// tests start, while admin serves as the other person who sends messages and contact requests.
beforeAll(async () => {
  releaseToasts = registerToastHost(({ text }) => toasts.push(text));
  server = await startServer();
  other = await signInApp('admin@demo.event');
  me = await signInApp('ada@demo.event');
}, 60000);

afterAll(async () => {
  releaseToasts();
  closeSocketForTests();
  // The optional call covers a failed start: server is then still undefined, and the clean-up adds
  // no second error to the first.
  await server?.stop();
});

// The navigator is set after the router's reset, and the recorders start last, so nothing
// published during the resets is counted. The message store is not reset here, which is why the
// chat tests use a different message id each.
beforeEach(() => {
  resetBadge();
  resetPush();
  resetContactStore();
  resetNotificationRouter();
  NotificationRouter.setTopLevelNavigator(navigator);
  navigated.length = 0;
  toasts.length = 0;
  // The mock is shared by the whole file and keeps its calls, so without this an alert from an
  // earlier test could satisfy the cold start check.
  (showAlert as jest.Mock).mockClear();
  recorders = Object.fromEntries(EVENTS.map((name) => [name, record(name)]));
});

// Each test makes new recorders, so the old ones have to let go of the bus or they would pile up
// over the run.
afterEach(() => Object.values(recorders).forEach((r) => r.release()));

/**
 * Silent events are returned as 0 and not left out, so comparing the whole object also catches an
 * event that should not have been published.
 */
const published = () =>
  Object.fromEntries(Object.entries(recorders).map(([name, r]) => [name, r.calls.length]));

/**
 * A new TabBarBadge sees what the router counted through its own, so the count does not live in
 * the instance the test creates.
 */
async function iconBadge(): Promise<number> {
  // Reads queue behind the writes already started.
  return new TabBarBadge().getNotificationsBadge();
}

/**
 * The overrides are spread last and win over the defaults. Passing { id: undefined } therefore
 * blanks the id, which is how the cases below build an incomplete message.
 */
const message = (id: string, over: Record<string, unknown> = {}) => ({
  type: 'newMessage',
  id,
  Sender: String(other.id),
  Recipient: String(me.id),
  Message: 'hello',
  DateSent: '2026-05-01T10:00:00.000Z',
  Status: 1,
  ...over,
});

describe('received pushes', () => {
  // The tuple holds the name, the payload, the silent flag and the expected result. The payload is
  // a function because the table is built while jest collects the tests, before beforeAll has
  // filled me and other.
  type Case = [
    string,
    () => PushPayload,
    boolean,
    { badge: number; events: Partial<Record<(typeof EVENTS)[number], number>> },
  ];
  // Silent drops the count, the banner and the notification but keeps the booking or contact
  // event: a booking gives badge 1 and three events, a silent one badge 0 and just booking. Chat
  // messages differ: they leave this badge at 0 even when not silent, and a silent one publishes
  // nothing.
  const cases: Case[] = [
    [
      'plain (no data)',
      () => ({ title: 'T', body: 'B' }),
      false,
      { badge: 1, events: { dropDownAlert: 1 } },
    ],
    [
      'data that is not a record',
      () => ({ title: 'T', body: 'B', data: 'x' as any }),
      false,
      { badge: 1, events: { dropDownAlert: 1 } },
    ],
    [
      'unknown type',
      () => ({ title: 'T', body: 'B', data: { type: 'survey' } }),
      false,
      { badge: 1, events: { dropDownAlert: 1 } },
    ],
    [
      'newMessage',
      () => ({ title: 'T', body: 'B', data: message('n1') }),
      false,
      { badge: 0, events: { newMessage: 1 } },
    ],
    [
      'newMessage, silent',
      () => ({ title: 'T', body: 'B', data: message('n2') }),
      true,
      { badge: 0, events: {} },
    ],
    [
      'newMessage without id',
      () => ({ title: 'T', body: 'B', data: message('n3', { id: undefined }) }),
      false,
      { badge: 0, events: {} },
    ],
    [
      'newMessage without sender',
      () => ({ title: 'T', body: 'B', data: message('n4', { Sender: '' }) }),
      false,
      { badge: 0, events: {} },
    ],
    [
      'booking',
      () => ({
        title: 'T',
        body: 'Meet',
        notificationId: 'x1',
        data: { type: 'booking', userLink: 'L1' },
      }),
      false,
      { badge: 1, events: { booking: 1, dropDownAlert: 1, notification: 1 } },
    ],
    [
      'booking, silent',
      () => ({ title: 'T', body: 'Meet', data: { type: 'booking', userLink: 'L1' } }),
      true,
      { badge: 0, events: { booking: 1 } },
    ],
    [
      'pendingContact',
      () => ({
        title: 'T',
        body: 'Ask',
        notificationId: 'x2',
        data: { type: 'pendingContact', contactId: other.id, Status: 'asked' },
      }),
      false,
      { badge: 1, events: { pendingContact: 1, dropDownAlert: 1, notification: 1 } },
    ],
    [
      'pendingContact, silent',
      () => ({
        title: 'T',
        body: 'Ask',
        data: { type: 'pendingContact', contactId: other.id, Status: 'asked' },
      }),
      true,
      { badge: 0, events: { pendingContact: 1 } },
    ],
    [
      'pendingContact without contact id',
      () => ({ title: 'T', body: 'Ask', data: { type: 'pendingContact' } }),
      false,
      { badge: 1, events: { pendingContact: 1, dropDownAlert: 1, notification: 1 } },
    ],
  ];

  test.each(cases)('%s', async (_name, payload, silent, expected) => {
    await NotificationRouter.onNotification(payload(), silent);
    expect(await iconBadge()).toBe(expected.badge);
    // The case's events overwrite the zeros, so a silent booking expects booking 1 and 0 for the
    // other four.
    expect(published()).toEqual({
      dropDownAlert: 0,
      newMessage: 0,
      booking: 0,
      notification: 0,
      pendingContact: 0,
      ...expected.events,
    });
  });

  // Not every row is an array, so jest wraps each value as a single argument. The empty list thus
  // reaches the router as the payload itself and not as an empty argument list.
  test.each([null, undefined, 'text', 42, []])(
    'a malformed payload (%p) is ignored',
    async (payload) => {
      await expect(NotificationRouter.onNotification(payload as any)).resolves.toBeUndefined();
      expect(await iconBadge()).toBe(0);
      expect(Object.values(published()).every((n) => n === 0)).toBe(true);
    },
  );

  test('the banner has the title, the text and vibration', async () => {
    await NotificationRouter.onNotification({ title: 'Hello', body: 'World' });
    // The third argument is the vibration flag; the banner after an event change passes false
    // there.
    expect(recorders.dropDownAlert.calls).toEqual([['Hello', 'World', true]]);
  });

  test('a chat message is stored under its sender before it is announced, status never lowered', async () => {
    const store = new MessagingService();
    // The stored copy has status 3 and the push below brings the same id with status 1. The result
    // must stay 3, while the text is still readable under the sender's id.
    store.appendToMessageToList(String(other.id), 'n10', { ...message('n10'), Status: 3 });
    await NotificationRouter.onNotification({ data: message('n10') });
    const stored = (await store.getMessages(String(other.id), 50)).find((m) => m.id === 'n10');
    expect(stored).toMatchObject({ Message: 'hello', Status: 3 });
    expect(recorders.newMessage.calls[0][0]).toMatchObject({ id: 'n10', Sender: String(other.id) });
  });

  test('a meeting push announces the meeting and a notification that opens the bookings', async () => {
    await NotificationRouter.onNotification({
      body: 'Meet',
      notificationId: 'n9',
      data: { type: 'booking', userLink: 'L7' },
    });
    expect(recorders.booking.calls).toEqual([['L7']]);
    expect(recorders.notification.calls).toEqual([
      [{ Message: 'Meet', Link: 'Booking', id: 'n9' }],
    ]);
  });

  // The ids are functions for the same reason as the payloads above: other has no value yet when
  // the table is built.
  test.each([
    ['a known person', () => other.id, true],
    ['an unknown person', () => 987654, false],
  ])(
    'a contact request from %s: notification opens the profile, with the sender when found',
    async (_n, id, found) => {
      const contactId = id();
      await NotificationRouter.onNotification({
        body: 'Ask',
        notificationId: 'q1',
        data: { type: 'pendingContact', contactId, Status: 'asked' },
      });
      const [notify] = recorders.notification.calls[0];
      expect(notify).toMatchObject({
        Message: 'Ask',
        Link: 'ViewProfile',
        LinkParams: { id: contactId },
        id: 'q1',
      });
      // A failed lookup of the person does not hold the request back: the notification still goes
      // out with its link, just without Sender.
      if (found) expect(notify.Sender).toMatchObject({ id: other.id, Name: expect.any(String) });
      else expect(notify.Sender).toBeUndefined();
      expect(recorders.pendingContact.calls[0][0]).toMatchObject({ contactId, Status: 'asked' });
    },
  );
});

describe('tapped notifications', () => {
  // ViewAgendaItem is not in the mounted tree, yet it becomes pending: a route is kept for later
  // without being checked against the routes of this app.
  test.each([
    ['params as an object', { id: 'a1', label: 'Agenda' }, { id: 'a1', label: 'Agenda' }],
    [
      'params as JSON text',
      JSON.stringify({ id: 'a1', label: 'Agenda' }),
      { id: 'a1', label: 'Agenda' },
    ],
    ['no params', undefined, undefined],
  ])('the route is pending once, %s', async (_name, routeParams, expected) => {
    await NotificationRouter.getInitialNotification({
      data: { routeName: 'ViewAgendaItem', routeParams },
    });
    const route = NotificationRouter.getInitalNavigationRoute();
    expect(route).toEqual(
      expected === undefined
        ? { routeName: 'ViewAgendaItem' }
        : { routeName: 'ViewAgendaItem', routeParams: expected },
    );
    // The first read hands the route over and clears it, so a later load of the home screen does
    // not open it again.
    expect(NotificationRouter.getInitalNavigationRoute()).toBeUndefined();
  });

  // Bad params discard the whole route and not just the params: '{id:' does not parse, and '[1]'
  // parses but is a list. Each row goes through both the cold start and the tap.
  test.each([
    ['params that are not JSON', { routeName: 'Info', routeParams: '{id:' }],
    ['params that are a list', { routeName: 'Info', routeParams: '[1]' }],
    ['no route name', { routeParams: { id: 1 } }],
    ['no data', undefined],
  ])('%s: nothing pending, nothing opens', async (_name, data) => {
    await NotificationRouter.getInitialNotification({ data });
    await NotificationRouter.onNotificationOpened({ data });
    expect(NotificationRouter.getInitalNavigationRoute()).toBeUndefined();
    expect(navigated).toEqual([]);
  });

  test('a route opened while signed in: the live state starts, then the route opens with parsed params', async () => {
    await NotificationRouter.onNotificationOpened({
      data: { routeName: 'Info', routeParams: '{"id":"i1"}' },
    });
    // The params arrive as JSON text and must reach the navigator as an object.
    expect(navigated).toEqual([['Info', { id: 'i1' }]]);
    expect(toasts).toEqual([]);
  });

  test('a route this build does not have opens nothing and says so', async () => {
    await NotificationRouter.onNotificationOpened({
      data: { routeName: 'Leaderboard', routeParams: { id: 'l1' } },
    });
    expect(navigated).toEqual([]);
    expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
  });

  test('the home screen route set by hand is pending as given', () => {
    // Survey is not a mounted route either; setting it by hand stores the name and params
    // unchanged.
    NotificationRouter.setInitalNavigationRoute('Survey', { id: 's' });
    expect(NotificationRouter.getInitalNavigationRoute()).toEqual({
      routeName: 'Survey',
      routeParams: { id: 's' },
    });
  });

  test('a notification of another event changes the event, stores it and restarts the sign-in', async () => {
    // Picks the other of events 1 and 2, so the test works whichever event an earlier one left the
    // attendee in.
    const target = me.mainCategoryId === 1 ? 2 : 1;
    await NotificationRouter.onNotificationOpened({
      data: { streamTypeId: target, routeName: 'Info' },
    });
    await until(() => navigated.length > 0, 'the event change');
    // The routeName in the payload is not opened here: the event change leads to the sign-in and
    // nothing else is navigated to.
    expect(navigated).toEqual([['LoginNavigator', undefined]]);
    expect(new LoopBackAuth().getCurrentUserData().mainCategoryId).toBe(target);
    // The new sign-in returns the event from the server, which proves the change was saved there
    // and not just in the local record. It also refreshes me for the tests that follow.
    me = await signInApp('ada@demo.event');
    expect(me.mainCategoryId).toBe(target);
  });

  const EVENT_NAMES: Record<number, string> = { 1: 'Orvantide Expo 2026', 2: 'Orvantide Summit' };
  // Each row's function rewrites the stored person before the change. Emptying categories removes
  // the local source of the name, so the banner can get it only from the server.
  test.each([
    ['named from the stored person', (user: any) => user],
    [
      'named by the server when the stored person lacks it',
      (user: any) => ({ ...user, categories: [] }),
    ],
  ])('a move to another event says which event it is now (%s)', async (_name, stored) => {
    const auth = new LoopBackAuth();
    auth.setUser(stored(auth.getCurrentUserData()));
    const target = me.mainCategoryId === 1 ? 2 : 1;
    NotificationRouter.changeStream(target);
    // Waits for the banner and not for the navigation, because the name may first need a request
    // to the server.
    await until(() => recorders.dropDownAlert.calls.length > 0, 'the banner');
    expect(navigated).toEqual([['LoginNavigator', undefined]]);
    expect(recorders.dropDownAlert.calls).toEqual([
      [EVENT_CHANGED_TITLE, `You are now in ${EVENT_NAMES[target]}.`, false],
    ]);
    me = await signInApp('ada@demo.event');
  });

  test('a change to the event the attendee is in already says nothing', async () => {
    // The id is passed as text while the stored one may be a number, so "1" and 1 have to count as
    // the same event. The sign-in is still opened; just the banner stays away.
    NotificationRouter.changeStream(String(me.mainCategoryId));
    await until(() => navigated.length > 0, 'the event change');
    // The name lookup, were there one, would answer within the server's round trip.
    me = await signInApp('ada@demo.event');
    expect(recorders.dropDownAlert.calls).toEqual([]);
  });

  test('cold start with nobody stored: the event change is refused with the alert', async () => {
    const auth = new LoopBackAuth();
    const token = auth.getToken();
    // The sign-in is held both in memory and on the device, so both are emptied; otherwise it
    // could be restored as in the next test.
    auth.clear();
    await AsyncStorage.clear();
    await NotificationRouter.getInitialNotification({
      data: { streamTypeId: 1, routeName: 'Info' },
    });
    expect(showAlert).toHaveBeenCalledWith(CHANGE_STREAM_FAILED);
    // The refused event change does not drop the route, which stays pending.
    expect(NotificationRouter.getInitalNavigationRoute()).toEqual({ routeName: 'Info' });
    auth.setToken(token);
    me = await signInApp('ada@demo.event');
  });

  test('cold start with a stored sign-in: restored, then the event changes', async () => {
    const auth = new LoopBackAuth();
    // The sign-in reaches the device storage some time after signInApp. Emptying the memory record
    // before that would leave nothing to restore.
    await until(
      async () => (await AsyncStorage.getItem('$LoopBackSDK$userId')) !== null,
      'the stored sign-in',
    );
    // A fresh process: the memory record is empty, the device keeps the sign-in.
    (LoopBackAuth as any).token = new (auth.getToken().constructor as any)();
    const target = me.mainCategoryId === 1 ? 2 : 1;
    await NotificationRouter.getInitialNotification({ data: { streamTypeId: target } });
    await until(() => navigated.length > 0, 'the event change');
    expect(navigated).toEqual([['LoginNavigator', undefined]]);
    // Shows that the person was restored from the device. Both sides become text, since a stored
    // id may come back as a string.
    expect(String(auth.getCurrentUserId())).toBe(String(me.id));
    me = await signInApp('ada@demo.event');
    expect(me.mainCategoryId).toBe(target);
  });
});

describe('the push service wiring', () => {
  test('starts with the app id, prompts once, and routes received, opened and ids events', async () => {
    const release = startPush('00000000-0000-4000-8000-000000000000');
    expect(Push.getState()).toMatchObject({
      appId: '00000000-0000-4000-8000-000000000000',
      options: { autoPrompt: false, inAppLaunchURL: false, inFocusDisplayOption: 2 },
      inFocusDisplayOption: 2,
      permissionPrompts: 1,
    });

    Push.simulateReceived({
      title: 'T',
      body: 'B',
      additionalData: { type: 'booking', userLink: 'L2' },
    });
    // simulateReceived does not wait for the routing to finish, so the test waits for the
    // notification before it checks the booking event and the icon count.
    await until(() => recorders.notification.calls.length === 1, 'the booking notification');
    expect(recorders.booking.calls).toEqual([['L2']]);
    expect(Badge.count()).toBe(1);

    Push.simulateIds({ userId: 'device-1' });
    expect(new LoopBackAuth().getPushToken()).toBe('device-1');

    Push.simulateOpened({ additionalData: { routeName: 'Info', routeParams: { id: 'i2' } } });
    await until(() => navigated.length === 1, 'the opened route');
    expect(navigated).toEqual([['Info', { id: 'i2' }]]);
    // It also stays pending for the home screen's next load.
    expect(NotificationRouter.getInitalNavigationRoute()).toEqual({
      routeName: 'Info',
      routeParams: { id: 'i2' },
    });

    release();
    // Listener counts cannot be negative, so a sum of 0 means that none of the three events has a
    // listener left.
    expect(
      Push.listenerCount('received') + Push.listenerCount('opened') + Push.listenerCount('ids'),
    ).toBe(0);
  });
});
