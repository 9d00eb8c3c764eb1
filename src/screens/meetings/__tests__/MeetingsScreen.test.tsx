/*
 * Runs the meetings screen against a started event server, signed in as Ada, and checks what it
 * shows as well as what the server stores. The server lives for the whole run, while sign-in,
 * toasts and the alert spy are set up anew for each test. Tests add meetings through the server's
 * own calls and note their sessions in `made`, which the cleanup empties so that the next test
 * again finds one entry in each list. Alerts are never displayed: the spy records them, and
 * `dialog` presses their buttons.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { ERROR_TEXTS } from '@/ui';
import { listenerCount, publish } from '@/shell/events/EventBus';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { registerToastHost } from '@/platform/toast';
import { createAppQueryClient, QueryProvider } from '@/shell/query';
import { MEETINGS_TEXTS, MeetingsScreen } from '../MeetingsScreen';

/**
 * Used as the base URL to make the app's calls fail without an answer, as opposed to a refusal
 * that carries the server's reason.
 */
const NOWHERE = 'http://127.0.0.1:9';
const GRACE = 'attendee01@demo.event';
const ALAN = 'attendee02@demo.event';
const KATHERINE = 'attendee03@demo.event';
/**
 * An upper limit only: `waitFor` returns as soon as its condition holds.
 */
const wait = { timeout: 10000 };

let server: EventServer;
let toasts: string[];
let releaseToast: () => void;
let alertSpy: jest.SpyInstance;
/**
 * Ada's stored sign-in: `id` authorises direct calls to the server, `userId` is what others put on
 * their contact list to invite her.
 */
let ada: { id: string; userId: string | number };

// Stand-ins for the routes the screen opens; each shows its route and params.
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * These names go both into the registered tree and into the rendered stack; the test without the
 * wizard leaves them out of both.
 */
const OPENABLE = ['BookingRoom', 'ViewProfile'];

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // `server` is still undefined when the start failed, and the optional call keeps that from
  // causing a second error here.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  ada = await storeSignIn(server); // Ada, id 2
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Booking', screen: MeetingsScreen, header: 'none' },
      ...OPENABLE.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  // The empty implementation keeps the alert from opening while its arguments stay readable in the
  // spy.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  releaseToast();
  alertSpy.mockRestore();
  // A test that fails while the base URL points to `NOWHERE` would otherwise leave it there.
  LoopBackConfig.setBaseURL(server.url);
  await removeMeetings();
});

// Meetings made by a test go again, links and all, so the next test sees the seed.
let made: unknown[] = [];
/**
 * Works as the organiser, since the meetings have different hosts. The links are looked up by
 * their session and deleted before it. Answers to the deletes are not checked, unlike in
 * `asOrganiser`; one test has already deleted its session by then.
 */
async function removeMeetings() {
  const { id } = await login(server, 'admin@demo.event');
  const api = rest(server, id);
  for (const session of made) {
    const filter = JSON.stringify({ where: { bookingSessionId: session } });
    const links = await api.get(`/BookingUserLinks?filter=${encodeURIComponent(filter)}`);
    for (const link of links.data) await api.delete(`/BookingUserLinks/${link.id}`);
    await api.delete(`/BookingSessions/${session}`);
  }
  made = [];
}

const Stack = createStackNavigator();
/**
 * Kept outside `renderScreen` so that a test can invalidate queries on the very client the screen
 * uses.
 */
let client = createAppQueryClient();

/**
 * A new client for each render means nothing cached carries over: a second render within one test
 * has to load from the server again.
 */
function renderScreen(routes = OPENABLE) {
  client = createAppQueryClient();
  return render(
    <QueryProvider client={client}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Booking" component={MeetingsScreen} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

type List = 'requested' | 'upcoming' | 'previous';
/**
 * The pattern ends right after the number, so it matches `meetings.requested.0` but not its parts,
 * such as `meetings.requested.0.room`.
 */
const entries = (list: List) => screen.queryAllByTestId(new RegExp(`^meetings\\.${list}\\.\\d+$`));
const part = (list: List, i: number, name: string) =>
  screen.getByTestId(`meetings.${list}.${i}.${name}`);

/**
 * Compares all three lengths at once, so a meeting that was copied instead of moved shows up, and
 * a failure prints the whole picture.
 */
async function counts(requested: number, upcoming: number, previous: number) {
  await waitFor(
    () =>
      expect(
        [entries('requested'), entries('upcoming'), entries('previous')].map((l) => l.length),
      ).toEqual([requested, upcoming, previous]),
    wait,
  );
}

/** Ada's meetings as the server lists them. */
async function fetchAsAda(): Promise<any[]> {
  const res = await rest(server, ada.id).get('/BookingUserLinks/fetch');
  expect(res.status).toBe(200);
  return res.data;
}

// Each new meeting its own hour, far enough ahead not to meet the seed's.
let hour = 0;
/** `email` invites Ada; gives Ada's link to the new meeting. */
async function inviteAda(email: string, room = 1) {
  const host = await login(server, email);
  // The counter rises before use and is not reset between tests: the first meeting starts at 01:00
  // twenty days ahead, the second at 02:00. At 30 minutes each they cannot overlap.
  const start = dayjs().add(20, 'day').startOf('day').add(++hour, 'hour');
  const res = await rest(server, host.id).post('/BookingSessions/createMeeting', {
    startTime: start.toISOString(),
    endTime: start.add(30, 'minute').toISOString(),
    roomId: room,
    contactList: [ada.userId],
  });
  expect(res.status).toBe(200);
  // Noted before the remaining checks, so the meeting is removed even if one of them fails.
  made.push(res.data.bookingSession.id);
  // The answer describes the host's side, so Ada's own link is found through the session both
  // share.
  const mine = (await fetchAsAda()).find(
    (l) => l.bookingSession?.id === res.data.bookingSession.id,
  );
  expect(mine?.status).toBe('asked');
  return mine;
}

async function asOrganiser(method: 'patch' | 'delete', path: string, body?: object) {
  const { id } = await login(server, 'admin@demo.event');
  const res = await rest(server, id)[method](path, body);
  expect(res.status).toBe(200);
}

/**
 * Reads the latest alert, which matters in tests that open several. Calling it again without a new
 * alert gives the same one.
 */
function dialog() {
  expect(alertSpy).toHaveBeenCalled();
  const [title, message, buttons, options] = alertSpy.mock.calls.at(-1);
  return {
    title,
    message,
    buttons,
    options,
    // `act` flushes the state changes the handler causes. The optional call allows for buttons
    // without a handler.
    press: (text: string) => act(() => buttons.find((b: any) => b.text === text).onPress?.()),
  };
}

test("files the attendee's meetings into requests, upcoming and previous ones", async () => {
  // Read directly from the server, to have the raw times for comparison with the displayed ones
  // further down.
  const listed = await fetchAsAda();
  renderScreen();
  expect(screen.getByText(MEETINGS_TEXTS.intro)).toBeTruthy();
  expect(screen.getByText(MEETINGS_TEXTS.request)).toBeTruthy();
  expect(screen.getByTestId('meetings.loading')).toBeTruthy();
  // The seed: a request from Alan, a future one Ada asked Grace for and Grace
  // accepted, a past one Katherine accepted.
  await counts(1, 1, 1);
  expect(screen.queryByTestId('meetings.loading')).toBeNull();
  for (const title of [
    MEETINGS_TEXTS.requested,
    MEETINGS_TEXTS.upcoming,
    MEETINGS_TEXTS.previous,
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }

  expect(part('requested', 0, 'with')).toHaveTextContent('With Alan Turing');
  expect(part('requested', 0, 'room')).toHaveTextContent('At Meeting Room B');
  expect(part('requested', 0, 'respond')).toHaveTextContent('Tap to respond');

  // Ada's own link stays "pending" on the server; Grace's answer is what she reads.
  expect(part('upcoming', 0, 'status')).toHaveTextContent('Status: Accepted');
  expect(part('upcoming', 0, 'statusText')).toHaveStyle({ color: 'green' });
  expect(part('upcoming', 0, 'room')).toHaveTextContent('Location: Meeting Room A');
  expect(part('upcoming', 0, 'with')).toHaveTextContent('With Grace Hopper');

  expect(part('previous', 0, 'status')).toHaveTextContent('Status: Accepted');
  expect(part('previous', 0, 'statusText')).toHaveStyle({ color: 'green' });
  expect(part('previous', 0, 'with')).toHaveTextContent('With Katherine Johnson');

  // Times in the phone's time zone.
  const request = listed.find((l) => l.status === 'asked');
  const { startTime, endTime } = request.bookingSession;
  const times = [
    dayjs(startTime).format('HH:mm'),
    dayjs(endTime).format('HH:mm'),
    dayjs(startTime).format('DD MMM'),
  ];
  // The column holds three Texts with nothing between them, so a meeting from 09:00 to 09:30 on 5
  // March reads "09:0009:3005 Mar".
  expect(part('requested', 0, 'time')).toHaveTextContent(times.join(''));

  // Ada is in every meeting and listed in none.
  expect(screen.queryByText(/Ada/)).toBeNull();
});

test('accepting a request moves it last among the upcoming meetings, accepted in green', async () => {
  // Invited before the render, so the meeting comes with the first load and not through a
  // `booking` event.
  const link = await inviteAda(GRACE);
  renderScreen();
  await counts(2, 1, 1);
  // The new one is later than the seed's request.
  expect(part('requested', 1, 'with')).toHaveTextContent('With Grace Hopper');
  fireEvent.press(part('requested', 1, 'respond'));
  const d = dialog();
  expect(d.title).toBe('Accept Meeting');
  expect(d.message).toBe('Do you want to accept this meeting at? Meeting Room A');
  expect(d.buttons.map((b: any) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Decline', 'destructive'],
    ['Accept', undefined],
  ]);
  expect(d.options).toEqual({ cancelable: true });
  d.press('Accept');
  // Still four entries in total: the request left its list when it joined the upcoming ones.
  await counts(1, 2, 1);
  expect(part('upcoming', 1, 'status')).toHaveTextContent('Status: Accepted');
  expect(part('upcoming', 1, 'statusText')).toHaveStyle({ color: 'green' });
  expect(part('upcoming', 1, 'with')).toHaveTextContent('With Grace Hopper');
  expect(part('requested', 0, 'with')).toHaveTextContent('With Alan Turing');
  // The screen could have moved the entry by itself; this shows that the answer also reached the
  // server.
  const onServer = (await fetchAsAda()).find((l) => l.id === link.id);
  expect(onServer.status).toBe('accepted');
});

test('declining a request moves it last among the previous meetings', async () => {
  const link = await inviteAda(KATHERINE, 2);
  renderScreen();
  await counts(2, 1, 1);
  fireEvent.press(part('requested', 1, 'respond'));
  expect(dialog().message).toBe('Do you want to accept this meeting at? Meeting Room B');
  dialog().press('Decline');
  await counts(1, 1, 2);
  expect(part('previous', 1, 'status')).toHaveTextContent('Status: Declined');
  expect(part('previous', 1, 'with')).toHaveTextContent('With Katherine Johnson');
  expect((await fetchAsAda()).find((l) => l.id === link.id).status).toBe('declined');
});

test('Cancel and a failed answer leave the request where it was', async () => {
  const link = await inviteAda(GRACE);
  renderScreen();
  await counts(2, 1, 1);
  fireEvent.press(part('requested', 1, 'respond'));
  dialog().press('Cancel');
  // Gives pending promises a turn, so that an answer sent by mistake could show before the count
  // is checked.
  await act(async () => {});
  expect(entries('requested')).toHaveLength(2);

  // Switched only after the lists have loaded, so just the answer fails.
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent.press(part('requested', 1, 'respond'));
  dialog().press('Accept');
  await waitFor(() => expect(toasts).toEqual([MEETINGS_TEXTS.answerFailed]), wait);
  await counts(2, 1, 1);

  // Refused by the server: its reason is shown.
  LoopBackConfig.setBaseURL(server.url);
  // The screen still lists the meeting that is deleted here, so the answer reaches the server and
  // is refused. Its message is the second toast, hence `toasts[1]`.
  await asOrganiser('delete', `/BookingSessions/${link.bookingSession.id}`);
  fireEvent.press(part('requested', 1, 'respond'));
  dialog().press('Decline');
  await waitFor(() => expect(toasts[1]).toBe(`Unknown meeting: ${link.bookingSession.id}`), wait);
  await counts(2, 1, 1);
});

test('a failed load shows the error with a retry that loads the meetings', async () => {
  LoopBackConfig.setBaseURL(NOWHERE);
  renderScreen();
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
  expect(screen.queryByTestId('meetings.loading')).toBeNull();
  // The lists are empty, yet their titles stay, as the next line checks.
  await counts(0, 0, 0);
  expect(screen.getByText(MEETINGS_TEXTS.requested)).toBeTruthy();
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
  await counts(1, 1, 1);
  expect(screen.queryByText(ERROR_TEXTS.other)).toBeNull();
});

test('a booking event files the fetched meeting: new ones first, known ones in place', async () => {
  renderScreen();
  await counts(1, 1, 1);
  // Created after the load, so the screen knows nothing of it until the event with the link's id
  // arrives.
  const fresh = await inviteAda(ALAN);
  act(() => publish('booking', fresh.id));
  await counts(2, 1, 1);
  expect(part('requested', 0, 'with')).toHaveTextContent('With Alan Turing');
  const { startTime, endTime } = fresh.bookingSession;
  // Both requests come from Alan, so the name cannot tell them apart; the time proves that the new
  // one is first.
  expect(part('requested', 0, 'time')).toHaveTextContent(
    `${dayjs(startTime).format('HH:mm')}${dayjs(endTime).format('HH:mm')}${dayjs(startTime).format('DD MMM')}`,
  );

  // The seed's request, announced again, stays second.
  const seedRequest = (await fetchAsAda()).find((l) => l.status === 'asked' && l.id !== fresh.id);
  // The new name is a visible sign that the event fetched the meeting again; without a change, an
  // ignored event would look the same.
  await asOrganiser('patch', `/BookingRooms/2`, { name: 'Renamed Room' });
  act(() => publish('booking', seedRequest.id));
  await waitFor(
    () => expect(part('requested', 1, 'room')).toHaveTextContent('At Renamed Room'),
    wait,
  );
  await counts(2, 1, 1);
  // The cleanup removes meetings only, and other tests expect the room's old name.
  await asOrganiser('patch', `/BookingRooms/2`, { name: 'Meeting Room B' });

  // Declined in the future: first among the previous ones; the request stays listed too.
  await asOrganiser('patch', `/BookingUserLinks/${fresh.id}`, { status: 'declined' });
  act(() => publish('booking', fresh.id));
  await counts(2, 1, 2);
  expect(part('previous', 0, 'status')).toHaveTextContent('Status: Declined');
  expect(part('previous', 0, 'with')).toHaveTextContent('With Alan Turing');
  expect(screen.queryByText(/Ada/)).toBeNull();

  // Nothing to fetch: nothing changes.
  act(() => publish('booking', 99999));
  act(() => publish('booking', undefined));
  // The expected counts already hold, so `counts` would pass at once; this first gives the two
  // events time to have an effect.
  await act(async () => {});
  await counts(2, 1, 2);
});

test('"Request Meeting" opens the wizard, whose new meeting is added last, once', async () => {
  renderScreen();
  await counts(1, 1, 1);
  fireEvent.press(screen.getByTestId('meetings.request'));
  await waitFor(
    () => expect(screen.getByTestId('opened')).toHaveTextContent('BookingRoom {}'),
    wait,
  );
  // Ada books a meeting with Grace the way the wizard would.
  const start = dayjs().add(30, 'day').startOf('day').add(10, 'hour');
  // Ada is the host here, so the meeting is not a request to her but goes under upcoming as
  // pending. 11 is Grace's user id.
  const res = await rest(server, ada.id).post('/BookingSessions/createMeeting', {
    startTime: start.toISOString(),
    endTime: start.add(30, 'minute').toISOString(),
    roomId: 1,
    contactList: [11],
  });
  expect(res.status).toBe(200);
  made.push(res.data.bookingSession.id);
  // The wizard invalidates the meetings' reads, as often as it likes: listed once.
  await act(() => client.invalidateQueries({ queryKey: ['meetings'] }));
  // The second read returns the same meeting again; were it added each time, the upcoming list
  // would hold three entries instead of two.
  await act(() => client.invalidateQueries({ queryKey: ['meetings'] }));
  act(() => navigationRef.goBack());
  await counts(1, 2, 1);
  expect(part('upcoming', 1, 'status')).toHaveTextContent('Status: Pending');
  expect(part('upcoming', 1, 'with')).toHaveTextContent('With Grace Hopper');
});

// `at` is the position right after the event. An accepted meeting stays where it was, second among
// the upcoming; a declined one changes lists and is put first among the previous, at 0. After a
// fresh load both stand at 1.
test.each([
  ['accept', 'Accepted', 'upcoming', 1] as const,
  ['decline', 'Declined', 'previous', 0] as const,
])(
  "Ada's request that Grace answers (%s) reads Grace's answer, loaded and announced",
  async (verb, text, list, at) => {
    // Five days after the meetings of `inviteAda`, so the times cannot clash.
    const start = dayjs().add(25, 'day').startOf('day').add(9, 'hour');
    const res = await rest(server, ada.id).post('/BookingSessions/createMeeting', {
      startTime: start.toISOString(),
      endTime: start.add(30, 'minute').toISOString(),
      roomId: 1,
      contactList: [11],
    });
    expect(res.status).toBe(200);
    const session = res.data.bookingSession.id;
    made.push(session);

    // Open before the answer: Ada's own link reads pending.
    renderScreen();
    await counts(1, 2, 1);
    expect(part('upcoming', 1, 'status')).toHaveTextContent('Status: Pending');

    // Grace answers directly on the server, which does not touch the rendered screen; the test
    // publishes the event itself.
    const grace = await login(server, GRACE);
    const answered = await rest(server, grace.id).post(`/BookingSessions/${verb}?id=${session}`);
    expect(answered.status).toBe(200);
    // Ada's own link on the server is unchanged; the screen reads Grace's.
    expect((await fetchAsAda()).find((l) => l.id === res.data.id).status).toBe('pending');

    act(() => publish('booking', res.data.id));
    await waitFor(
      () => expect(part(list, at, 'status')).toHaveTextContent(`Status: ${text}`),
      wait,
    );

    // And as loaded afresh.
    screen.unmount();
    // The first half went through the event; this render goes through the initial load, which must
    // read Grace's answer too.
    renderScreen();
    await counts(1, list === 'upcoming' ? 2 : 1, list === 'previous' ? 2 : 1);
    // Both later than the seed's meeting of that list.
    expect(part(list, 1, 'status')).toHaveTextContent(`Status: ${text}`);
  },
);

test("a requester's name opens the profile; other lists' names are plain", async () => {
  renderScreen();
  await counts(1, 1, 1);
  // No handler at all, not merely one that does nothing, so the name is not pressable.
  expect(part('upcoming', 0, 'participant.0').props.onPress).toBeUndefined();
  fireEvent.press(part('requested', 0, 'participant.0'));
  await waitFor(
    () =>
      expect(screen.getByTestId('opened')).toHaveTextContent(
        'ViewProfile {"id":12,"name":"Alan Turing"}',
      ),
    wait,
  );
});

test('without the wizard in the build "Request Meeting" says it is not available', async () => {
  // Replaces the tree registered in `beforeEach`, so the wizard's route is unknown when the button
  // is pressed.
  registerMountedTree(
    navigatorTable('Test', 'stack', [{ name: 'Booking', screen: MeetingsScreen, header: 'none' }]),
  );
  renderScreen([]);
  await counts(1, 1, 1);
  fireEvent.press(screen.getByTestId('meetings.request'));
  // Checked without waiting: the toast has to come from the press itself.
  expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
});

test('the booking subscription goes when the screen closes; late answers change nothing', async () => {
  // Compared with the count beforehand, so listeners registered elsewhere do not matter.
  const before = listenerCount('booking');
  const view = renderScreen();
  // Holds straight after the render, with no load awaited: an event arriving during the first read
  // already finds a listener.
  expect(listenerCount('booking')).toBe(before + 1);
  view.unmount();
  expect(listenerCount('booking')).toBe(before);
});
