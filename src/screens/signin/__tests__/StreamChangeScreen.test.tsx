/*
 * Runs the event-switching screen against one event server started for the whole file, while each
 * test begins with an emptied device. A test signs in over REST and puts the token and person into
 * the SDK's store, so the rendered app finds a session and moves on by itself; only then is the
 * screen opened over it. A failing server is played by pointing the base URL at another local
 * address. The server keeps its data between tests, so they read the current event from the
 * fetched person instead of naming one.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoopBackAuth, LoopBackConfig } from '@/api';
import type { Category, Person } from '@/api/models';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  renderSignIn,
  rest,
  rootRouteNames,
  signInOnServer,
  startServer,
  type EventServer,
} from './signInHarness';

// Longer than the harness's ten-second wait, so a waitFor that fails can report its own error
// before Jest ends the test.
jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps that first error from
  // being joined by a second one.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  // Some tests leave the base URL on an address without a server, so it is set again before each
  // one.
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Each call makes a new instance, so the tests count on instances sharing what was set through
 * another.
 */
const auth = () => new LoopBackAuth();

/** Signs `email` in as the app would have, with the person as the stored user. */
async function signedIn(email: string) {
  const token = await signInOnServer(server, email);
  // The categories must be included: both events() below and the screen's stored list read them
  // from this record.
  const res = await rest(server, token.id).get(`/People/${token.userId}`, {
    params: { filter: JSON.stringify({ include: ['categories'] }) },
  });
  const person = res.data as Person;
  // Token and person have to be in place before renderSignIn, since the sign-in form picks up the
  // session when it is shown.
  auth().setToken(token);
  auth().setUser(person);
  return { token, person };
}

/**
 * Missing categories give an empty list, so destructuring it yields undefined instead of throwing.
 */
function events(person: Person): Category[] {
  return (person.categories ?? []).filter((c) => c.isEvent === true);
}

/** Opens the stream change over the signed-in app, as the profile screen does. */
async function openStreamChange({ signsIn = true } = {}) {
  // The sign-in changes routes on its own, so it has to settle before the screen is opened. With
  // signsIn false it ends in an alert and never reaches SideMenuNavigator, hence the other wait.
  renderSignIn();
  if (signsIn) await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
  else await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  act(() => navigationRef.navigate('StreamChange'));
  await waitFor(() => expect(currentRouteName()).toBe('StreamChange'));
  // The list the server gives has arrived.
  await waitFor(() =>
    expect(screen.getByTestId('streamChange.screen').props.accessibilityState.busy).toBe(false),
  );
}

test('an attendee of two events sees both and switches to the other one', async () => {
  const { person, token } = await signedIn('ada@demo.event');
  const [first, second] = events(person);
  expect(second).toBeDefined();
  // Picks whichever event is not loaded: with events 7 and 9 and main category 7, the target is 9.
  // Ids are compared as text because they may be numbers or strings.
  const target = String(person.mainCategoryId) === String(first.id) ? second : first;

  await openStreamChange();
  expect(await screen.findByText('Please select the event to load')).toBeTruthy();
  expect(screen.getByTestId(`streamChange.item.${first.id}`)).toBeTruthy();
  expect(screen.getByTestId(`streamChange.item.${second.id}`)).toBeTruthy();
  // The loaded event is marked; the other is not.
  const current = target === first ? second : first;
  const marked = screen.getByTestId(`streamChange.item.${current.id}`);
  expect(marked.props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('streamChange.current')).toHaveTextContent('Current event');
  expect(screen.getAllByTestId('streamChange.current')).toHaveLength(1);
  expect(
    screen.getByTestId(`streamChange.item.${target.id}`).props.accessibilityState.selected,
  ).toBe(false);

  // The press stores the new event locally, saves it, and on success pops back to LoginNavigator,
  // so StreamChange must be gone from the root routes.
  fireEvent.press(screen.getByTestId(`streamChange.item.${target.id}`));
  // Back at the sign-in stack, which signs in again into the new event.
  await waitFor(() => expect(rootRouteNames()).toEqual(['LoginNavigator', 'SideMenuNavigator']));
  expect((auth().getCurrentUserData() as Person).mainCategoryId).toEqual(target.id);
  const onServer = await rest(server, token.id).get(`/People/${token.userId}`);
  expect(onServer.data.mainCategoryId).toEqual(target.id);
});

test('an attendee of one event reads the one-stream text and has no button', async () => {
  const { person } = await signedIn('one@demo.event');
  // The other tests take two events from this list; here a single one leaves nothing to switch to.
  const [only] = events(person);
  await openStreamChange();
  expect(
    await screen.findByText(`You only belong to the ${only.name} stream at the moment`),
  ).toBeTruthy();
  expect(screen.queryByTestId(`streamChange.item.${only.id}`)).toBeNull();
});

test('a stored person without event categories gets the list once the server answers', async () => {
  const { person } = await signedIn('ada@demo.event');
  // With the stored events removed, the list can only come from the server's read. The spread
  // makes a new object, so person keeps its categories for the comparison below.
  auth().setUser({ ...person, categories: [] });
  await openStreamChange();
  const [first, second] = events(person);
  expect(await screen.findByTestId(`streamChange.item.${first.id}`)).toBeTruthy();
  expect(screen.getByTestId(`streamChange.item.${second.id}`)).toBeTruthy();
});

test('an attendee of no event is told so', async () => {
  await signedIn('none@demo.event');
  // The sign-in itself stops at "no events"; the screen is opened over it.
  await openStreamChange({ signsIn: false });
  expect(await screen.findByText("You don't belong to any streams at the moment")).toBeTruthy();
});

test('a refused change restores the event in memory and in storage', async () => {
  const { person } = await signedIn('ada@demo.event');
  const before = person.mainCategoryId;
  const other = events(person).find((c) => String(c.id) !== String(before));
  expect(other).toBeDefined();
  await openStreamChange();
  // The list has to arrive before the base URL moves, because that read needs the server too.
  await screen.findByTestId(`streamChange.item.${other!.id}`);

  // The server does not take the change (a 401 would sign the attendee out instead).
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  fireEvent.press(screen.getByTestId(`streamChange.item.${other!.id}`));
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith('Error Changing Streams', undefined, undefined),
  );
  // The press had already written the other event into the stored person, so finding the old one
  // here shows that it was put back.
  expect((auth().getCurrentUserData() as Person).mainCategoryId).toEqual(before);
  // A read waits behind pending writes, so after this load the restored person has reached
  // AsyncStorage and can be read directly.
  await auth().load('user');
  const stored = JSON.parse((await AsyncStorage.getItem('$LoopBackSDK$user')) ?? 'null');
  expect(stored.mainCategoryId).toEqual(before);
  expect(currentRouteName()).toBe('StreamChange');
  // Usable again: the buttons take presses.
  expect(screen.getByTestId(`streamChange.item.${other!.id}`)).toBeTruthy();
});

test('coming back to the screen reads the events again', async () => {
  const { person } = await signedIn('ada@demo.event');
  // Done by hand instead of through openStreamChange, because the server must answer the sign-in
  // but not the screen's first read.
  renderSignIn();
  await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
  // The first read fails: the stored record, without its events, is all there is.
  auth().setUser({ ...person, categories: [] });
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  act(() => navigationRef.navigate('StreamChange'));
  await waitFor(() =>
    expect(screen.getByTestId('streamChange.screen').props.accessibilityState.busy).toBe(false),
  );
  expect(screen.getByTestId('streamChange.none')).toBeTruthy();

  // The server has to be back before the screen regains focus, as focus is what starts the second
  // read. Opening another route on top leaves StreamChange mounted, and goBack focuses it again.
  LoopBackConfig.setBaseURL(server.url);
  act(() => navigationRef.navigate('RegistrationNavigator'));
  await waitFor(() => expect(currentRouteName()).toBe('Registration'));
  act(() => navigationRef.goBack());
  const [first, second] = events(person);
  expect(await screen.findByTestId(`streamChange.item.${first.id}`)).toBeTruthy();
  expect(screen.getByTestId(`streamChange.item.${second.id}`)).toBeTruthy();
});
