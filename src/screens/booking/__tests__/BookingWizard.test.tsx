/*
 * Walks the booking wizard through its real screens against a running event server, from the
 * meetings screen over room, date and slot to the contact and the confirmation. Toasts and alerts
 * are captured instead of shown, and the tests read them back from `toasts` and `alertSpy`. Each
 * test signs in afresh and renders with a new query client, while the server is shared by them
 * all, so meetings made by one test are deleted after it. Failures are staged by pointing the API
 * client at NOWHERE and then back.
 */
import type { ComponentType } from 'react';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { ERROR_TEXTS } from '@/ui';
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
import { registerToastHost } from '@/platform/toast';
import { createAppQueryClient, QueryProvider } from '@/shell/query';
import { MeetingsScreen } from '@/screens/meetings/MeetingsScreen';
import { BookingRoomScreen } from '../BookingRoomScreen';
import { BOOKING_TEXTS } from '../bookingShared';
import { BookingTimeScreen } from '../BookingTimeScreen';
import { BookingUserScreen } from '../BookingUserScreen';

// The expected texts use the LLL and LT formats, which dayjs expands only with this plugin.
dayjs.extend(localizedFormat);

/**
 * A local port on which no server is expected, so requests fail without leaving the machine.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };

let server: EventServer;
let toasts: string[];
let releaseToast: () => void;
let alertSpy: jest.SpyInstance;
let ada: { id: string; userId: string | number };

/**
 * Prints the route it was opened with; missing parameters become null, so "Participants null"
 * proves that none were passed.
 */
function Participants({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Feeds both the registered route table and the mounted navigator, so the two cannot name
 * different routes.
 */
const ROUTES = {
  Booking: MeetingsScreen,
  BookingRoom: BookingRoomScreen,
  BookingTime: BookingTimeScreen,
  BookingUser: BookingUserScreen,
  Participants,
} as const;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // The optional call covers a server that failed to start, so the cleanup adds no second error to
  // the first.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  ada = await storeSignIn(server);
  registerMountedTree(
    navigatorTable(
      'Test',
      'stack',
      Object.entries(ROUTES).map(([name, screen]) => ({ name, screen, header: 'none' as const })),
    ),
  );
  toasts = [];
  // Texts are collected in the order shown, so a test can compare the whole sequence or just the
  // last one. The returned function takes the host away again after the test.
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  // No dialog opens; the recorded calls are what dialog() reads and presses.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  releaseToast();
  alertSpy.mockRestore();
  // Runs after a failed test too, so a test that stops while the client points at NOWHERE does not
  // spoil the next one.
  LoopBackConfig.setBaseURL(server.url);
  await removeMeetings();
});

// Meetings booked by a test go again, so the next test sees the seed's slots.
async function removeMeetings() {
  const { id } = await login(server, 'admin@demo.event');
  const api = rest(server, id);
  // Sessions up to id 3 are left alone; 4 and above count as made by a test.
  const filter = JSON.stringify({ where: { id: { gt: 3 } } });
  const sessions = await api.get(`/BookingSessions?filter=${encodeURIComponent(filter)}`);
  for (const session of sessions.data) {
    // The links go before their session, so a failure halfway leaves no link pointing to a session
    // that is gone.
    const links = await api.get(
      `/BookingUserLinks?filter=${encodeURIComponent(JSON.stringify({ where: { bookingSessionId: session.id } }))}`,
    );
    for (const link of links.data) await api.delete(`/BookingUserLinks/${link.id}`);
    await api.delete(`/BookingSessions/${session.id}`);
  }
}

const Stack = createStackNavigator();

/**
 * Kept at module level so that a test can look into the cache of the tree it rendered.
 * renderWizard replaces it each time, so no answer is carried from one test to the next.
 */
let client = createAppQueryClient();

/**
 * The wizard can start at any step; only that first route gets the given parameters, as if the
 * step before had passed them.
 */
function renderWizard(first: keyof typeof ROUTES = 'Booking', params?: object) {
  client = createAppQueryClient();
  return render(
    <QueryProvider client={client}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ animation: 'none' }}>
          {Object.entries(ROUTES).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              initialParams={name === first ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

const find = (id: string) => waitFor(() => screen.getByTestId(id), wait);
/**
 * The pattern wants digits at the end, so booking.slot.3 counts as a slot and
 * booking.slots.loading does not. With no match the result is an empty array, not an error.
 */
const rows = (kind: string) => screen.queryAllByTestId(new RegExp(`^booking\\.${kind}\\.\\d+$`));

/** The seeded date as the server gives it. */
async function seededDate(id: number) {
  // The tests work out their expected times from this answer instead of fixed clock times.
  const res = await rest(server, ada.id).get(`/BookingDates/fetchById?id=${id}`);
  expect(res.status).toBe(200);
  return res.data as { startTime: string; endTime: string; ignoreDates: string[] };
}

function dialog() {
  expect(alertSpy).toHaveBeenCalled();
  // The latest alert counts, so after a cancelled dialog this gives the one opened next.
  const [title, message, buttons, options] = alertSpy.mock.calls.at(-1);
  return {
    title,
    message,
    buttons,
    options,
    // Finds the button by its exact text and runs its handler inside act, so the resulting state
    // changes are applied before the test goes on. A button without a handler, as Cancel may be,
    // does nothing.
    press: (text: string) => act(() => buttons.find((b: any) => b.text === text).onPress?.()),
  };
}

async function openRoomA() {
  renderWizard();
  // The seed's single upcoming meeting has to be listed first, so that a second one later can only
  // be the new booking.
  await waitFor(
    () => expect(screen.queryAllByTestId(/^meetings\.upcoming\.\d+$/)).toHaveLength(1),
    wait,
  );
  fireEvent.press(screen.getByTestId('meetings.request'));
  await find('booking.room.0');
  fireEvent.press(screen.getByTestId('booking.room.0'));
  await find('booking.date.0');
}

test('books a meeting: room, date, slot and contact, then lists it last among upcoming meetings', async () => {
  const day = await seededDate(1);
  await openRoomA();
  // Compares the whole list: one toast per step, in order, and none besides.
  expect(toasts).toEqual(['loading locations...', 'loading dates...']);

  // Room A's two dates, both ahead; the first is the seed's "Day 2 morning".
  expect(rows('date')).toHaveLength(2);
  expect(screen.getByTestId('booking.date.0')).toHaveTextContent(
    dayjs(day.startTime).format('LLL'),
  );
  fireEvent.press(screen.getByTestId('booking.date.0'));
  expect(toasts.at(-1)).toBe('loading times...');
  // 09:00 to 12:00 in half hours; 10:00 is ignored.
  await waitFor(() => expect(rows('slot')).toHaveLength(6), wait);
  const start = dayjs(day.startTime);
  rows('slot').forEach((row, i) => {
    // Slot i starts 30 * i minutes after the date: with a 09:00 start, slot 2 is 10:00 and slot 5
    // is 11:30.
    const from = start.add(30 * i, 'minute');
    expect(row).toHaveTextContent(`${from.format('LT')} To ${from.add(30, 'minute').format('LT')}`);
  });
  expect(screen.getByTestId('booking.slot.2')).toBeDisabled();
  expect(screen.getByTestId('booking.slot.2').props.accessibilityState.disabled).toBe(true);
  // The chosen date no longer answers taps.
  expect(screen.getByTestId('booking.date.0')).toBeDisabled();

  fireEvent.press(screen.getByTestId('booking.slot.5'));
  await find('booking.contact.0');
  expect(toasts.at(-1)).toBe('loading users');
  expect(screen.getByText('Only connections who have accepted will show')).toBeTruthy();
  // Ada's accepted contacts only: not the asked, pending or declined ones.
  expect(rows('contact')).toHaveLength(2);
  expect(screen.getByTestId('booking.contact.0')).toHaveTextContent('Grace Hopper');
  expect(screen.getByTestId('booking.contact.1')).toHaveTextContent('Alan Turing');

  fireEvent.press(screen.getByTestId('booking.contact.0'));
  // Slot 5 runs from 150 to 180 minutes after the start, 11:30 to 12:00; the dialog and the server
  // are both checked against these two instants.
  const from = start.add(150, 'minute');
  const to = start.add(180, 'minute');
  const d = dialog();
  expect(d.title).toBe('Make Booking');
  expect(d.message).toBe(
    `Are you sure you want to make a booking with Grace Hopper? from ${from.format('LLL')} to ${to.format('LLL')} at Meeting Room A`,
  );
  expect(d.buttons.map((b: any) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Book', undefined],
  ]);
  expect(d.options).toEqual({ cancelable: true });
  d.press('Book');

  // Back on the meetings screen, the new meeting last under the upcoming ones.
  await waitFor(
    () => expect(screen.queryAllByTestId(/^meetings\.upcoming\.\d+$/)).toHaveLength(2),
    wait,
  );
  expect(toasts.at(-1)).toBe('Booking made with Grace');
  expect(screen.queryByTestId('booking.users')).toBeNull();
  expect(screen.getByTestId('meetings.upcoming.1.with')).toHaveTextContent('With Grace Hopper');
  expect(screen.getByTestId('meetings.upcoming.1.room')).toHaveTextContent(
    'Location: Meeting Room A',
  );

  // On the server: Ada's meeting with Grace at that time in room A.
  const mine = await rest(server, ada.id).get('/BookingUserLinks/fetch');
  // Compared as milliseconds, so the text form in which the server writes the time does not
  // matter.
  const made = mine.data.find(
    (l: any) => new Date(l.bookingSession.startTime).getTime() === from.valueOf(),
  );
  expect(made.bookingSession.bookingRoom.name).toBe('Meeting Room A');
  expect(new Date(made.bookingSession.endTime).getTime()).toBe(to.valueOf());
  // Invited is Grace herself (person 11), not the id of Ada's contact entry.
  const admin = await login(server, 'admin@demo.event');
  const where = JSON.stringify({ where: { bookingSessionId: made.bookingSession.id } });
  const links = await rest(server, admin.id).get(
    `/BookingUserLinks?filter=${encodeURIComponent(where)}`,
  );
  // Sorted by contact number, since the order of the reply is not part of what is tested.
  expect(
    links.data.map((l: any) => [l.contactId, l.status]).sort((a: any[], b: any[]) => a[0] - b[0]),
  ).toEqual([
    [2, 'pending'],
    [11, 'asked'],
  ]);
});

test("a slot the room's meetings take is shown disabled", async () => {
  await openRoomA();
  fireEvent.press(screen.getByTestId('booking.date.0'));
  await waitFor(() => expect(rows('slot')).toHaveLength(6), wait);
  // 09:30 is the seed's own meeting in room A; 10:00 is ignored; the rest are free.
  expect(rows('slot').map((row) => row.props.accessibilityState.disabled)).toEqual([
    false,
    true,
    true,
    false,
    false,
    false,
  ]);
  fireEvent.press(screen.getByTestId('booking.slot.1'));
  // Lets pending updates finish, so the missing contacts screen means the press had no effect and
  // not that it was checked too early.
  await act(async () => {});
  expect(screen.queryByTestId('booking.users')).toBeNull();
});

test('a slot taken meanwhile: the refusal says so and returns to the times, now taken', async () => {
  const day = await seededDate(1);
  await openRoomA();
  fireEvent.press(screen.getByTestId('booking.date.0'));
  await waitFor(() => expect(rows('slot')).toHaveLength(6), wait);
  // 10:30, free when offered.
  expect(screen.getByTestId('booking.slot.3')).not.toBeDisabled();
  // Slot 3 is 90 minutes after 09:00, the same 10:30 that Grace books below.
  fireEvent.press(screen.getByTestId('booking.slot.3'));
  await find('booking.contact.1');

  // Cancel books nothing.
  fireEvent.press(screen.getByTestId('booking.contact.0'));
  dialog().press('Cancel');
  await act(async () => {});
  // Still the one confirmation: Cancel led to no result message and no error.
  expect(alertSpy).toHaveBeenCalledTimes(1);

  // Grace books room A at 10:30 first.
  const grace = await login(server, 'attendee01@demo.event');
  const from = dayjs(day.startTime).add(90, 'minute');
  // Goes straight to the server, past the screens, so the app still holds the slots it read before
  // and learns of the clash only from the refusal.
  const taken = await rest(server, grace.id).post('/BookingSessions/createMeeting', {
    startTime: from.toISOString(),
    endTime: from.add(30, 'minute').toISOString(),
    roomId: 1,
    contactList: [12],
  });
  expect(taken.status).toBe(200);

  // The contacts step is still open after Cancel, so the second contact can be tried without going
  // back.
  fireEvent.press(screen.getByTestId('booking.contact.1'));
  dialog().press('Book');
  await waitFor(
    () =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        'This room is already booked at that time',
        undefined,
        undefined,
      ),
    wait,
  );
  // Back on the times: the chosen date kept, its slots read again with 10:30 taken.
  await find('booking.times');
  expect(screen.queryByTestId('booking.users')).toBeNull();
  expect(screen.getByTestId('booking.date.0')).toBeDisabled();
  // Waits because the slots are read again after the return. The count of six and the free slot 4
  // at 11:00 show that nothing but 10:30 changed.
  await waitFor(() => expect(screen.getByTestId('booking.slot.3')).toBeDisabled(), wait);
  expect(rows('slot')).toHaveLength(6);
  expect(screen.getByTestId('booking.slot.4')).not.toBeDisabled();
  // Nothing was booked for Ada.
  const mine = await rest(server, ada.id).get('/BookingUserLinks/fetch');
  // Filtered by the instant, because Ada's seeded meetings are in the same list.
  expect(
    mine.data.filter((l: any) => new Date(l.bookingSession.startTime).getTime() === from.valueOf()),
  ).toEqual([]);
});

test('choosing another date empties the slots first; a past date is not offered', async () => {
  // Starts directly at the second step, with the parameters the room step would have passed.
  renderWizard('BookingTime', { location: { id: 2, name: 'Meeting Room B' } });
  // Room B: the afternoon ahead; yesterday's date is left out.
  await find('booking.date.0');
  expect(rows('date')).toHaveLength(1);

  // The same route with another location: room A's two dates take the place of room B's one.
  act(() => (navigationRef as any).navigate('BookingTime', { location: { id: 1 } }));
  await waitFor(() => expect(rows('date')).toHaveLength(2), wait);
  fireEvent.press(screen.getByTestId('booking.date.1'));
  // The two dates differ in their number of slots, eight here and six for the other, so the count
  // alone tells whose slots are on screen.
  await waitFor(() => expect(rows('slot')).toHaveLength(8), wait);
  fireEvent.press(screen.getByTestId('booking.date.0'));
  // The old date's slots go at once, before the new ones arrive.
  expect(rows('slot')).toHaveLength(0);
  expect(screen.getByTestId('booking.slots.loading')).toBeTruthy();
  expect(screen.getByTestId('booking.date.1')).not.toBeDisabled();
  await waitFor(() => expect(rows('slot')).toHaveLength(6), wait);
});

test('the contacts link opens the participants without parameters', async () => {
  renderWizard('BookingUser', { location: { id: 1, name: 'Meeting Room A' } });
  await find('booking.contact.0');
  expect(screen.getByTestId('booking.addContacts')).toHaveTextContent(BOOKING_TEXTS.addContacts);
  fireEvent.press(screen.getByTestId('booking.addContacts'));
  await waitFor(
    () => expect(screen.getByTestId('opened')).toHaveTextContent('Participants null'),
    wait,
  );
});

// Each case names the step, the parameters it needs to load at all, and its own toast. The time
// step needs a room id; the other two load without parameters.
test.each([
  ['BookingRoom', {}, 'error loading locations'],
  ['BookingTime', { location: { id: 1 } }, 'error loading dates'],
  ['BookingUser', {}, 'error loading users'],
] as const)(
  '%s without the server: a toast, the error and a working retry',
  async (route, params, toast) => {
    // Set before rendering, so the very first request already fails.
    LoopBackConfig.setBaseURL(NOWHERE);
    renderWizard(route, params);
    // Checked without waiting, since the loading state is there only until the failure arrives.
    expect(screen.getByTestId('booking.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
    expect(toasts).toContain(toast);
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    // Maps the route to the word its rows carry in their testID, such as booking.date.0 for the
    // time step.
    const row = { BookingRoom: 'room', BookingTime: 'date', BookingUser: 'contact' }[route];
    await find(`booking.${row}.0`);
    expect(screen.queryByText(ERROR_TEXTS.other)).toBeNull();
  },
);

test('a failed slot load can be tried again', async () => {
  renderWizard('BookingTime', { location: { id: 1 } });
  await find('booking.date.0');
  // Cut off only once the dates are there, so the slots are the one load that fails.
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent.press(screen.getByTestId('booking.date.0'));
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
  expect(rows('slot')).toHaveLength(0);
  LoopBackConfig.setBaseURL(server.url);
  // The date is not pressed again: the choice outlasts the failure, and the retry reads the slots
  // of that same date.
  fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
  await waitFor(() => expect(rows('slot')).toHaveLength(6), wait);
});

test('a booking without the server says "Error booking room" and creates nothing', async () => {
  const day = await seededDate(2);
  renderWizard('BookingUser', {
    location: { id: 1, name: 'Meeting Room A' },
    startTime: day.startTime,
    endTime: dayjs(day.startTime).add(60, 'minute').toISOString(),
  });
  // The meetings as a meetings screen below would hold them.
  const meetings = ['meetings', 'lists', ada.userId];
  // Has to follow renderWizard, which creates the client; set earlier, the lists would land in a
  // cache this tree does not use. The key ends in the user's id, so these are Ada's lists.
  client.setQueryData(meetings, { requested: [], upcoming: [], previous: [] });
  await find('booking.contact.0');
  // The contacts are loaded by now, so the booking request is what fails.
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent.press(screen.getByTestId('booking.contact.0'));
  dialog().press('Book');
  await waitFor(
    () => expect(alertSpy).toHaveBeenLastCalledWith('Error booking room', undefined, undefined),
    wait,
  );
  // Nothing booked, so the meetings are not read again.
  expect(client.getQueryState(meetings)?.isInvalidated).toBe(false);
  // Unlike a refusal for a taken slot, which leads back to the times, this failure leaves the
  // contacts open, so the same booking can be tried again.
  expect(screen.getByTestId('booking.users')).toBeTruthy();
});
