/*
 * Drives the notifications screen in a navigator against a running event server and checks what it
 * shows, where its taps lead and what stays on the server. Records reach the screen in two ways:
 * from the server's list, or announced through publish. Tests signed in as Ada start with a filled
 * list, while those signed in as the organiser start with an empty one, so that an announced
 * record is row 0. Server, toasts and alert spy are shared by the file; device, router and badge
 * are reset before each test. Tests that change server data put it back at their end.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session';
import { listenerCount, publish } from '@/shell/events/EventBus';
import { NotificationRouter, resetNotificationRouter } from '@/shell/live/NotificationRouter';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { TabBarBadge } from '@/shell/stores/TabBarBadge';
import { Badge, resetBadge } from '@/platform/badge';
import { registerToastHost } from '@/platform/toast';
import { NO_NOTIFICATIONS, NotificationsScreen } from '../NotificationsScreen';

jest.setTimeout(30000);

let server: EventServer;
/**
 * The texts of the toasts shown in the running test, gathered by the host registered before it.
 */
let toasts: string[];
let releaseToast: () => void;
let alertSpy: jest.SpyInstance;

// Stand-ins for the screens a tap opens; each shows its route and params.
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  // Missing params print as null, so a link to Booking without params reads "Booking null".
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * Used for both the registered tree and the navigator below, so that a route which counts as
 * openable also exists there. The const assertion keeps the names as literal types.
 */
const OPENABLE = [
  'ViewProfile',
  'Booking',
  'Info',
  'Elsewhere',
  'LoginNavigator',
  'Login',
] as const;

beforeAll(async () => {
  // One server serves the whole file, which is why tests clean up what they create on it.
  server = await startServer();
  // The routes this test's tree can open; "Agenda" is not among them.
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Notifications', screen: NotificationsScreen, header: 'none' },
      ...OPENABLE.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
});

afterAll(async () => {
  // The server is undefined if its start failed; the optional call then does nothing.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  // The router keeps a pending target outside the screen, and one left by an earlier test would be
  // read by the next.
  resetNotificationRouter();
  resetBadge();
  toasts = [];
  // The returned function takes this host away again, so toasts of a later test do not reach it.
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  releaseToast();
  alertSpy.mockRestore();
});

const wait = { timeout: 10000 };
/**
 * Reads the route from the container itself, so it also tells where a tap led when nothing new is
 * drawn.
 */
const current = () => navigationRef.getCurrentRoute();
const Stack = createStackNavigator<AppRouteParamList & { Elsewhere: undefined }>();

/**
 * Without animation a change of route is complete at once. The ref has to be the app's own
 * navigationRef, because current and leaveAndReturn work through it.
 */
function renderScreen() {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Notifications" component={NotificationsScreen} />
          {OPENABLE.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * The fields the tests read from a record. Nearly all are optional, since the server also lists
 * records without a sender, link or event.
 */
type Listed = {
  id: unknown;
  Subject?: string;
  Message?: string;
  SecondSubject?: string;
  Sender?: { id: number; Name: string; surname: string };
  Link?: string;
  LinkParams?: Record<string, unknown>;
  streamTypeId?: unknown;
};

/**
 * Asks for the list directly, to compare the screen with. The records lie under status in the
 * answer's body, apart from the HTTP status checked here.
 */
async function listOnServer(token: string): Promise<Listed[]> {
  const res = await rest(server, token).post('/Notifys/getNotifications');
  expect(res.status).toBe(200);
  return res.data.status;
}

/**
 * The row puts one blank between its three parts even when a part is missing, so a lone Subject
 * "Kept" reads "Kept" with two blanks after it.
 */
const rowText = (n: Listed) => `${n.Subject ?? ''} ${n.Message ?? ''} ${n.SecondSubject ?? ''}`;
const row = (i: number) => screen.getByTestId(`notifications.row.${i}`);
/**
 * The pattern ends after the number, so the picture and text inside a row are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^notifications\.row\.\d+$/);
const text = (i: number) => screen.getByTestId(`notifications.row.${i}.text`).props.children;
/**
 * Joins a row's text with its blanks intact. The Subject is a nested element and gives its
 * children; the other parts are strings and are taken as they are; anything else adds nothing.
 */
const flatText = (i: number): string =>
  [text(i)]
    .flat(3)
    .map((part: string | { props?: { children?: string } } | null) =>
      typeof part === 'string' ? part : (part?.props?.children ?? ''),
    )
    .join('');

// Counts compared as numbers: a failed match on the elements themselves
// prints their whole tree on every retry.
async function shown(count: number) {
  await waitFor(() => expect(rows().length).toBe(count), wait);
}

/** Leaves the screen and comes back to it: one more focus. */
async function leaveAndReturn() {
  // The other screen goes on top and the list stays mounted below it, so coming back is a new
  // focus and not a new mount.
  act(() => navigationRef.navigate('Elsewhere' as never));
  await waitFor(() => expect(current()?.name).toBe('Elsewhere'), wait);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()?.name).toBe('Notifications'), wait);
}

test("shows the attendee's notifications as the server lists them and clears the badge", async () => {
  const token = await storeSignIn(server);
  const listed = await listOnServer(token.id);
  // Guards the test itself: with an empty list the comparison below would pass without checking
  // anything.
  expect(listed.length).toBeGreaterThan(2);
  // Set above zero so that the 0 at the end shows a real clearing.
  Badge.setBadgeCount(3);
  renderScreen();
  // Checked before any wait: while the first load runs, the list must not claim to be empty.
  expect(screen.getByTestId('notifications.loading')).toBeTruthy();
  expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
  await shown(listed.length);
  // Compares by position, so the server's order has to be kept too.
  listed.forEach((n, i) => {
    expect(flatText(i)).toBe(rowText(n));
    // The picture only for records with a sender.
    expect(!!screen.queryByTestId(`notifications.row.${i}.picture`)).toBe(!!n.Sender);
  });
  // Makes sure the list contains a record without a sender, or the missing picture would never
  // have been tested.
  expect(listed.some((n) => !n.Sender)).toBe(true);
  expect(screen.queryByTestId('notifications.loading')).toBeNull();
  expect(await new TabBarBadge().getNotificationsBadge()).toBe(0);
});

test('the Subject is drawn apart, in the primary colour', async () => {
  await storeSignIn(server);
  renderScreen();
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), wait);
  // The nested Subject element is the first child of the row's text.
  const subject = [text(0)].flat()[0];
  expect(subject.props.style).toMatchObject({ fontSize: 14, color: '#E11b22' });
});

test('an empty list says so; a record announced later replaces the text with its row', async () => {
  // The organiser has no notifications of its own.
  await storeSignIn(server, 'admin@demo.event');
  renderScreen();
  await waitFor(() => expect(screen.getByText(NO_NOTIFICATIONS)).toBeTruthy(), wait);
  expect(rows().length).toBe(0);
  // publish changes the screen's state from outside React, so act is needed to have the change
  // drawn.
  act(() =>
    publish('notification', { id: 'push-1', Message: 'Your meeting moved', Link: 'Booking' }),
  );
  await shown(1);
  expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
  // The blank in front stands after the missing Subject, the one at the end before the missing
  // SecondSubject.
  expect(flatText(0)).toBe(' Your meeting moved ');
});

test('announced records go first; returning reloads, drops them and clears the badge', async () => {
  const token = await storeSignIn(server);
  const before = await listOnServer(token.id);
  renderScreen();
  await shown(before.length);
  // Announced one after the other, so that their order can be seen: the later one takes row 0,
  // this one moves to row 1 and the server's first record to row 2.
  act(() => publish('notification', { Subject: 'Only', Message: 'announced' }));
  act(() => publish('notification', { Subject: 'Newest', Message: 'announced' }));
  await shown(before.length + 2);
  expect(flatText(0)).toBe('Newest announced ');
  expect(flatText(1)).toBe('Only announced ');
  expect(flatText(2)).toBe(rowText(before[0]));
  // Not records: nothing to show.
  act(() => publish('notification', null));
  act(() => publish('notification', 'text'));
  // Two announcements without a record have left the count unchanged.
  expect(rows().length).toBe(before.length + 2);

  // Meanwhile the server gets a new one and the badge counts.
  const [created] = await createAsOrganiser(server, '/Notifys', [
    { RecipientId: 2, Subject: 'Fresh', Message: ' from the server', DateSent: new Date() },
  ]);
  // Counts up while the screen is already open, so the clearing on mount cannot account for the 0
  // checked later.
  Badge.setBadgeCount(4);
  await leaveAndReturn();
  try {
    // One more than at the start, not three: the new record has come in and the two announced ones
    // are gone.
    await shown(before.length + 1);
  } catch (e) {
    // On a failure this prints the rows' texts and whether the error block is up; the error is
    // then thrown on, so the test still fails.
    console.log(
      'DEBUG',
      rows().map((_, i) => flatText(i)),
      screen.queryByTestId('errorBlock') ? 'ERR' : '',
    );
    throw e;
  }
  // Two blanks in the middle: one put in by the row, one at the start of the Message.
  expect(flatText(0)).toBe('Fresh  from the server ');
  expect(screen.queryByText(/announced/)).toBeNull();
  await waitFor(async () => expect(await new TabBarBadge().getNotificationsBadge()).toBe(0));
  // The new record is deleted with the organiser's token, which leaves Ada's list as it was for
  // later tests.
  const { id } = await login(server, 'admin@demo.event');
  await rest(server, id).delete(`/Notifys/${created.id}`);
});

// [what, record, where the tap leads (null: nowhere), params]
const taps: [string, object, string | null, object | null][] = [
  ['a record without a link', { Subject: 'No link' }, null, null],
  ['"Profile" without a sender', { Subject: 'Lost', Link: 'Profile' }, null, null],
  [
    '"Profile" with a sender',
    { Link: 'Profile', Sender: { id: 13, Name: 'Katherine', surname: 'Johnson' } },
    'ViewProfile',
    { id: 13, name: 'Katherine Johnson' },
  ],
  [
    '"ViewProfile" with its params',
    { Link: 'ViewProfile', LinkParams: { id: 5 } },
    'ViewProfile',
    { id: 5 },
  ],
  [
    'params sent as JSON text',
    { Link: 'ViewProfile', LinkParams: '{"id":7}' },
    'ViewProfile',
    { id: 7 },
  ],
  ['unreadable params', { Link: 'Booking', LinkParams: 'not json' }, 'Booking', null],
  ['a link without params', { Link: 'Booking', Message: 'Meet Alan' }, 'Booking', null],
];

// With the organiser's empty list the announced record is row 0. LinkParams may be an object or
// JSON text: '{"id":7}' opens the profile with id 7, while 'not json' still opens Booking, with
// null as its params.
test.each(taps)('a tap on %s', async (_what, record, route, params) => {
  await storeSignIn(server, 'admin@demo.event');
  renderScreen();
  await waitFor(() => expect(screen.getByText(NO_NOTIFICATIONS)).toBeTruthy(), wait);
  act(() => publish('notification', record));
  await shown(1);
  fireEvent.press(row(0));
  if (route === null) {
    // Lets work that is already pending finish, so a late change of route would be seen before the
    // checks.
    await act(async () => {});
    expect(current()?.name).toBe('Notifications');
    // A row that leads nowhere stays silent; the not-available toast is for a link without a
    // screen.
    expect(toasts).toEqual([]);
    return;
  }
  await waitFor(() => expect(current()?.name).toBe(route), wait);
  expect(screen.getByTestId('opened')).toHaveTextContent(`${route} ${JSON.stringify(params)}`);
});

test('a row linked to the sender opens that profile, with the sender from the server', async () => {
  const token = await storeSignIn(server);
  const listed = await listOnServer(token.id);
  // Takes whichever row of the server's list fits, so the test does not depend on its position.
  const i = listed.findIndex((n) => n.Link === 'Profile' && n.Sender);
  expect(i).toBeGreaterThanOrEqual(0);
  const { Sender } = listed[i];
  renderScreen();
  await shown(listed.length);
  fireEvent.press(row(i));
  await waitFor(() => expect(current()?.name).toBe('ViewProfile'), wait);
  // The profile gets the sender's id and a name joined from Name and surname with a blank.
  expect(current()?.params).toEqual({
    id: Sender!.id,
    name: `${Sender!.Name} ${Sender!.surname}`,
  });
});

test('a link this build has no screen for shows the not-available toast', async () => {
  await storeSignIn(server, 'admin@demo.event');
  renderScreen();
  await waitFor(() => expect(screen.getByText(NO_NOTIFICATIONS)).toBeTruthy(), wait);
  // Agenda is a link like the others, but it is not in the registered tree, so the tap ends in a
  // toast and the screen stays.
  act(() => publish('notification', { Subject: 'Keynote', Link: 'Agenda' }));
  await shown(1);
  fireEvent.press(row(0));
  await waitFor(() => expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]), wait);
  expect(current()?.name).toBe('Notifications');
});

/**
 * Signs in on its own and asks the server, so the answer does not depend on the state of the app's
 * session.
 */
async function mainCategoryOf(email: string): Promise<unknown> {
  const token = await login(server, email);
  const res = await rest(server, token.id).get(`/People/${token.userId}`);
  return res.data.mainCategoryId;
}

/**
 * Signs in separately as well, so it also works after the app has switched events or left the
 * screen.
 */
async function setMainCategory(email: string, categoryId: number) {
  const token = await login(server, email);
  await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: categoryId });
}

test("a record of another event switches to it and leaves its target for that event's home", async () => {
  const token = await storeSignIn(server);
  try {
    const listed = await listOnServer(token.id);
    // Both null and undefined mean that the record names no event.
    const i = listed.findIndex((n) => n.streamTypeId !== undefined && n.streamTypeId !== null);
    expect(i).toBeGreaterThanOrEqual(0);
    const record = listed[i];
    // The attendee must start in a different event, or the check after the tap would pass without
    // a switch.
    expect(await mainCategoryOf('ada@demo.event')).not.toBe(record.streamTypeId);
    renderScreen();
    await shown(listed.length);
    fireEvent.press(row(i));
    // The app goes to LoginNavigator and not to the link's screen: the target waits until the
    // chosen event has been loaded.
    await waitFor(() => expect(current()?.name).toBe('LoginNavigator'), wait);
    expect(await mainCategoryOf('ada@demo.event')).toBe(record.streamTypeId);
    // Switching events keeps the same attendee signed in.
    expect(session.userId).toBe(token.userId);
    // The router holds the record's link and params for later use.
    expect(NotificationRouter.getInitalNavigationRoute()).toEqual({
      routeName: record.Link,
      routeParams: record.LinkParams,
    });
  } finally {
    // Puts Ada back into event 1 even after a failed check; the next test relies on that.
    await setMainCategory('ada@demo.event', 1);
  }
});

test('a record of the event already chosen goes through the switch all the same', async () => {
  await storeSignIn(server);
  // States the precondition: the record below names the event Ada is already in.
  expect(await mainCategoryOf('ada@demo.event')).toBe(1);
  const patches: unknown[] = [];
  renderScreen();
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), wait);
  act(() =>
    publish('notification', {
      Link: 'Profile',
      Sender: { id: 13, Name: 'Katherine', surname: 'Johnson' },
      streamTypeId: 1,
    }),
  );
  // The spy has no replacement, so the real switch runs and its calls are merely recorded.
  const spy = jest.spyOn(NotificationRouter, 'changeStream');
  try {
    fireEvent.press(row(0));
    await waitFor(() => expect(current()?.name).toBe('LoginNavigator'), wait);
    // Copied before mockRestore, which also clears the recorded calls.
    patches.push(...spy.mock.calls);
  } finally {
    spy.mockRestore();
  }
  // One call with the single argument 1: the switch is neither skipped nor repeated.
  expect(patches).toEqual([[1]]);
  // The link "Profile" is stored in its resolved form, with the route's name and the params built
  // from the sender.
  expect(NotificationRouter.getInitalNavigationRoute()).toEqual({
    routeName: 'ViewProfile',
    routeParams: { id: 13, name: 'Katherine Johnson' },
  });
});

test('a failed first load shows the error without the empty text; "Try again?" loads', async () => {
  const token = await storeSignIn(server);
  const listed = await listOnServer(token.id);
  // Nothing listens here.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderScreen();
  // The first load has failed, so there are no rows to keep and the error block stands alone.
  await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
  expect(
    screen.getByText('Oops! Something went wrong, please check your internet connection.'),
  ).toBeTruthy();
  // A failed read says nothing about whether there are notifications, so the empty text must not
  // appear.
  expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
  expect(screen.queryByTestId('notifications.loading')).toBeNull();
  // Has to come before the press, because the retry reads from the address set at that moment.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await shown(listed.length);
  expect(screen.queryByTestId('errorBlock')).toBeNull();
});

test('a failed reload keeps the shown list', async () => {
  const token = await storeSignIn(server);
  const listed = await listOnServer(token.id);
  renderScreen();
  await shown(listed.length);
  // An announced record is added so that the test covers both kinds of row.
  act(() => publish('notification', { Subject: 'Kept' }));
  await shown(listed.length + 1);
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  await leaveAndReturn();
  // The error is shown together with the rows, not in their place.
  await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
  // The announced record is still counted too: it gives way to a load that succeeds, not to one
  // that fails.
  expect(rows().length).toBe(listed.length + 1);
  expect(flatText(0)).toBe('Kept  ');
});

test('a sign-in the server no longer knows signs the attendee out', async () => {
  await storeSignIn(server);
  // Only the stored token is replaced, after a proper sign-in, so the app believes it is signed in
  // until the server refuses the read.
  session.store.setToken({ id: 'expired-token', userId: 2 });
  renderScreen();
  await waitFor(() => expect(current()?.name).toBe('Login'), wait);
  expect(screen.getByText('You are unauthorized', { includeHiddenElements: true })).toBeTruthy();
  // One alert for the refusal, not several.
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

test('records the server keeps with odd fields are shown without a crash', async () => {
  await storeSignIn(server, 'admin@demo.event');
  // The records below need the organiser's user id as their recipient to appear in this list.
  const { userId } = await login(server, 'admin@demo.event');
  const created = await createAsOrganiser(server, '/Notifys', [
    // A sender who no longer exists, params as text.
    {
      RecipientId: userId,
      userId: 999999,
      Message: 'Gone',
      Link: 'ViewProfile',
      LinkParams: '{"id":9}',
    },
    { RecipientId: userId, Subject: 'Bare' },
  ]);
  try {
    renderScreen();
    await shown(2);
    // The order of the two is not part of the test, so they are sorted. The text that starts with
    // a blank comes before the one that starts with a letter.
    const texts = [flatText(0), flatText(1)].sort();
    expect(texts).toEqual([' Gone ', 'Bare  ']);
    expect(screen.queryByTestId('notifications.row.0.picture')).toBeNull();
    expect(screen.queryByTestId('notifications.row.1.picture')).toBeNull();
    // Finds the row with the link, which may be either of the two.
    const linked = flatText(0) === ' Gone ' ? 0 : 1;
    fireEvent.press(row(linked));
    // The JSON text '{"id":9}' arrives at the profile as an object.
    await waitFor(() => expect(current()?.params).toEqual({ id: 9 }), wait);
  } finally {
    // Both records are deleted even after a failure, since other tests need the organiser's list
    // to be empty.
    const { id } = await login(server, 'admin@demo.event');
    for (const n of created) await rest(server, id).delete(`/Notifys/${n.id}`);
  }
});

test('closing the screen releases its subscription', async () => {
  await storeSignIn(server);
  // Compared with the count before, as other parts of the app may listen to the same event.
  const before = listenerCount('notification');
  renderScreen();
  // Checked right after drawing: the screen listens from its mount on and does not wait for the
  // first load.
  expect(listenerCount('notification')).toBe(before + 1);
  screen.unmount();
  // Back to the earlier count, so screens opened again and again do not pile up listeners.
  expect(listenerCount('notification')).toBe(before);
  // Its load still in flight answers into nothing.
  await act(async () => {});
});
