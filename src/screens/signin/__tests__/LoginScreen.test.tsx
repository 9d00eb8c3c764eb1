/*
 * Runs the sign-in flow of the app against a real test server: the form, the device record,
 * automatic sign-in from storage, the choice of event and recovery after failures. The server is
 * shared by the tests, while the device state and the base URL are set anew before each one. What
 * a test saves on the server therefore stays for those after it, and some expectations depend on
 * that order. Results are read from three places: the screen and its route, the local auth store,
 * and the server over REST.
 */
import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoopBackAuth, LoopBackConfig, SDKToken } from '@/api';
import { EditionConfig } from '@/shell/config/EditionConfig';
import {
  PASSWORD,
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

// The splash module is replaced for the whole file, so hideAsync can be checked without a native
// splash screen. Both functions return promises, as the real ones do.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Each test and hook talks to a running server, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // If startServer failed, server is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  // Needed before each test because several tests point the base URL at a closed port or at a
  // server of their own.
  LoopBackConfig.setBaseURL(server.url);
  // Alerts are recorded and not shown, so no button is pressed unless a test calls its handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The mock lives as long as the file. Without clearing, a hideAsync call from an earlier test
  // would satisfy a later check.
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * A fresh instance per call works because the token is held statically on LoopBackAuth, so each
 * instance sees what the app has stored.
 */
const auth = () => new LoopBackAuth();

// The sign-in screen stays mounted (and hidden) under the signed-in app.
const hidden = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * Waits until the busy marker is gone. It uses queryByTestId, which gives null for a missing
 * element, where getByTestId would throw.
 */
async function formReady() {
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
}

/**
 * Returns right after the press, without waiting for an answer. Callers can thus check what
 * happens at once, such as a refused address, or wait for the outcome themselves.
 */
async function typeAndSubmit(email: string, password: string) {
  await formReady();
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  fireEvent.press(screen.getByTestId('login.submit.button'));
}

/**
 * Reads the person with the token the app holds at that moment, so somebody must be signed in
 * first. It asks the shared server, whatever the base URL of the app is.
 */
async function personOnServer(userId: string | number) {
  const res = await rest(server, auth().getAccessTokenId()).get(`/People/${userId}`);
  expect(res.status).toBe(200);
  return res.data as { id: string; mainCategoryId?: unknown; isRegistered?: boolean };
}

/**
 * Lists the device records of one attendee, read with an admin's token and not the attendee's. For
 * user 2 the filter sent is {"where":{"userId":2}}.
 */
async function installationsOf(userId: string | number) {
  const admin = await signInOnServer(server, 'admin@demo.event');
  const res = await rest(server, admin.id).get('/Installations', {
    params: { filter: JSON.stringify({ where: { userId } }) },
  });
  expect(res.status).toBe(200);
  return res.data as Record<string, unknown>[];
}

describe('sign-in with the form', () => {
  test('a registered attendee with a chosen event opens the signed-in app', async () => {
    renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));

    const user = auth().getCurrentUserData() as { email: string; categories: unknown[] };
    expect(user.email).toBe('ada@demo.event');
    expect(Array.isArray(user.categories)).toBe(true);
    expect(auth().getAccessTokenId()).toBeTruthy();
    // The form is still mounted under the app, so the password must have been emptied and not
    // merely hidden.
    expect(hidden('login.password.input').props.value).toBe('');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('surrounding blanks of the e-mail address are trimmed while typing', async () => {
    renderSignIn();
    await formReady();
    fireEvent.changeText(screen.getByTestId('login.email.input'), '  ada@demo.event  ');
    expect(screen.getByTestId('login.email.input').props.value).toBe('ada@demo.event');
  });

  test('a wrong password shows the edition message and empties the password field', async () => {
    renderSignIn();
    await typeAndSubmit('ada@demo.event', 'not-the-password');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy).toHaveBeenCalledWith('', EditionConfig.INCORRECT_PASSWORD_MESSAGE, [
      { text: 'Ok' },
    ]);
    // The failure alert can come before the form is ready again, so the field is read after this
    // wait.
    await formReady();
    expect(screen.getByTestId('login.password.input').props.value).toBe('');
    expect(currentRouteName()).toBe('Login');
    expect(auth().getCurrentUserId()).toBeFalsy();
    // A refused password is a 401: the quiet error view draws nothing.
    expect(screen.queryByText(/Oops!/)).toBeNull();
  });

  test.each([
    ['no at sign', 'ada.demo.event'],
    ['a blank inside', 'ada @demo.event'],
    ['nothing typed', ''],
  ])('an e-mail address with %s is refused before any request', async (_case, email) => {
    renderSignIn();
    await typeAndSubmit(email, PASSWORD);
    // Checked straight after the press with no waiting: the refusal is synchronous, and the
    // missing busy marker shows that no request was started.
    expect(alertSpy).toHaveBeenCalledWith('Invalid email address', undefined, undefined);
    expect(screen.queryByTestId('login.busy')).toBeNull();
    expect(auth().getAccessTokenId()).toBeFalsy();
  });

  test('a valid address without a password asks for both', async () => {
    renderSignIn();
    await typeAndSubmit('ada@demo.event', '');
    // This message is drawn on the screen, unlike the one for a malformed address, which is an
    // alert.
    expect(await screen.findByText('Please fill in your email and password')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(auth().getAccessTokenId()).toBeFalsy();
  });

  test('an attendee who has not finished registering goes to the registration wizard', async () => {
    renderSignIn();
    await typeAndSubmit('new@demo.event', PASSWORD);
    // The sign-in itself succeeds here; it is the route that differs from that of a registered
    // attendee.
    await waitFor(() => expect(currentRouteName()).toBe('Registration'));
  });
});

describe('the device record', () => {
  test('without a push token no device record is written', async () => {
    renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    const userId = auth().getCurrentUserId();
    // Let a (wrong) write reach the server before looking.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The same attendee gets a record in the tests that follow, on the same server, so this test
    // has to run before them.
    expect(await installationsOf(userId)).toEqual([]);
  });

  test('with a push token one device record is written for the attendee', async () => {
    // Set before rendering, so the token is already in the store when the sign-in runs.
    auth().setPushToken('push-device-0001');
    renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    const userId = auth().getCurrentUserId();
    // The record may be written after the app has opened, so the server is asked again until it
    // appears.
    await waitFor(async () => expect(await installationsOf(userId)).toHaveLength(1));
    const [record] = await installationsOf(userId);
    expect(record).toMatchObject({
      appId: EditionConfig.APP_ID,
      deviceToken: 'push-device-0001',
      // the platform the tests run as: iOS or Android
      deviceType: Platform.OS,
      status: 'Active',
    });
    // The record carries the attendee's own id. Two writes for one attendee therefore meet in one
    // record, which is the rule the next test checks. Both sides become text because the ids may
    // be numbers or strings.
    expect(String(record.id)).toBe(String(userId));
    expect(String(record.userId)).toBe(String(userId));
  });

  test('a later sign-in on another device replaces the record, one per attendee', async () => {
    auth().setPushToken('push-device-0001');
    const first = renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    const userId = auth().getCurrentUserId();
    await waitFor(async () => expect(await installationsOf(userId)).toHaveLength(1));
    // The first app is taken down before the device is reset, so that it can't react to the
    // emptied store or compete with the second one.
    first.unmount();

    await freshDevice();
    auth().setPushToken('push-device-0002');
    renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    // Comparing the whole list checks two things at once: the new token is there, and the old
    // 'push-device-0001' is not kept beside it.
    await waitFor(async () =>
      expect((await installationsOf(userId)).map((r) => r.deviceToken)).toEqual([
        'push-device-0002',
      ]),
    );
  });
});

describe('automatic sign-in from the stored user', () => {
  // Puts a valid sign-in for the address into the local store without using the form. It has to
  // run before renderSignIn, which then finds the stored user on its first focus.
  async function storeSignIn(email: string) {
    const token = await signInOnServer(server, email);
    auth().setToken(token);
    return token;
  }

  test('a stored user id signs in on focus without the form, and again on every return', async () => {
    await storeSignIn('ada@demo.event');
    renderSignIn();
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    // An empty e-mail field shows that the sign-in did not come through the form.
    expect(hidden('login.email.input').props.value).toBe('');
    // A route key belongs to one entry in the stack, so it tells a newly opened app from the one
    // that was there before.
    const firstKey = navigationRef.getCurrentRoute()?.key;

    // Back to the sign-in stack (logout, event change): the focus step runs again.
    act(() => navigationRef.navigate('LoginNavigator', undefined, { pop: true }));
    // Read at once, while the pop has taken the app off the stack and the automatic sign-in has
    // not yet opened it again.
    expect(rootRouteNames()).toEqual(['LoginNavigator']);
    await waitFor(() => expect(rootRouteNames()).toEqual(['LoginNavigator', 'SideMenuNavigator']));
    // The route name would be the same either way; the changed key proves a second opening.
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstKey);
  });

  test('the splash screen stays until the event configuration has answered', async () => {
    await storeSignIn('ada@demo.event');
    renderSignIn();
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  });

  test('with nobody stored the splash is hidden and the form is ready', async () => {
    renderSignIn();
    await formReady();
    // The splash must go even when there is nobody to sign in, or it would cover the form.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(currentRouteName()).toBe('Login');
  });

  test('a failed automatic sign-in shows the error view, and its retry signs in', async () => {
    await storeSignIn('ada@demo.event');
    // Nobody listens on port 9 of this host.
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    renderSignIn();
    expect(
      await screen.findByText('Oops! Something went wrong, please check your internet connection.'),
    ).toBeTruthy();
    expect(currentRouteName()).toBe('Login');
    // A failed sign-in must release the splash too, since the error view and its retry lie beneath
    // it.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    // The stored user is left as it was, so the retry needs nothing but a reachable server.
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText('Try again?'));
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
  });

  // Storage gives the id back as text; the server's ids here are numbers.
  test.each([
    ['with the stored person', true],
    ['without a stored person', false],
  ])("after a restart the id is the server's again, %s", async (_case, withPerson) => {
    const token = await storeSignIn('ada@demo.event');
    // Uses the token that storeSignIn has just stored. The cast is there because the helper's
    // result type names just a few of the person's fields.
    if (withPerson) auth().setUser((await personOnServer(token.userId)) as never);
    await auth().load('id');
    // Storage holds the text '2' at this point, while the server's id is the number 2.
    expect(await AsyncStorage.getItem('$LoopBackSDK$userId')).toBe('2');
    LoopBackAuth.token = new SDKToken(); // a new process, same storage
    renderSignIn();
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
    // toBe is strict, so an id still held as the text '2' would fail here. Storage keeps the text
    // form in both cases.
    expect(auth().getCurrentUserId()).toBe(2);
    expect(await AsyncStorage.getItem('$LoopBackSDK$userId')).toBe('2');
  });

  test('a stored sign-in that the server no longer accepts leaves the form ready', async () => {
    const token = await storeSignIn('ada@demo.event');
    // The user id stays valid, so the automatic sign-in is attempted, but the server does not know
    // the token. The refusal has to be silent: no error view, no unauthorized text and no alert.
    auth().setToken({ id: 'no-such-token', userId: token.userId });
    renderSignIn();
    await formReady();
    expect(currentRouteName()).toBe('Login');
    expect(screen.queryByText(/Oops!/)).toBeNull();
    expect(screen.queryByText('You are unauthorized')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('choosing the event', () => {
  test('an attendee without any event category is told so and stays on the form', async () => {
    renderSignIn();
    await typeAndSubmit('none@demo.event', PASSWORD);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        "Looks like you don't belong to any events, please contact support",
        undefined,
        undefined,
      ),
    );
    expect(currentRouteName()).toBe('Login');
    // With exact off the id matches as a part, so 'eventChoice.item' finds a choice with whatever
    // category id follows it.
    expect(screen.queryByTestId('eventChoice.item', { exact: false })).toBeNull();
  });

  test('an attendee with one event category goes straight on with it', async () => {
    renderSignIn();
    await typeAndSubmit('one@demo.event', PASSWORD);
    // Just leaving the form matters here, so the test does not fix which route comes next.
    await waitFor(() => expect(currentRouteName()).not.toBe('Login'));
    const userId = auth().getCurrentUserId();
    const user = auth().getCurrentUserData() as {
      mainCategoryId: unknown;
      categories: { id: unknown; isEvent?: boolean }[];
    };
    const event = user.categories.find((c) => c.isEvent === true);
    expect(user.mainCategoryId).toEqual(event?.id);
    // The choice must be saved on the server as well as in the local copy of the user.
    expect((await personOnServer(userId)).mainCategoryId).toEqual(event?.id);
    // The modal may be absent or mounted but not visible; the fallback to false accepts both.
    expect(screen.queryByTestId('eventChoice.modal')?.props.visible ?? false).toBe(false);
  });

  test('an attendee with two event categories picks one of them in the modal', async () => {
    renderSignIn();
    await typeAndSubmit('two@demo.event', PASSWORD);
    // A function and not a value, so that the data is read again after the choice has changed
    // mainCategoryId.
    const user = () =>
      auth().getCurrentUserData() as {
        mainCategoryId?: unknown;
        categories: { id: unknown; name: string; isEvent?: boolean }[];
      };
    // The user data is stored before an event has been chosen, which lets the test work out the
    // expected choices from it.
    await waitFor(() => expect(auth().getCurrentUserData()).toBeTruthy());
    const events = user().categories.filter((c) => c.isEvent === true);
    const others = user().categories.filter((c) => c.isEvent !== true);
    expect(events).toHaveLength(2);

    for (const event of events) {
      expect(await screen.findByTestId(`eventChoice.item.${event.id}`)).toBeTruthy();
      expect(screen.getByText(event.name)).toBeTruthy();
    }
    // Categories that are not events belong to the attendee too, but must not be offered.
    for (const other of others) {
      expect(screen.queryByTestId(`eventChoice.item.${other.id}`)).toBeNull();
    }
    expect(screen.getByText('Please select the event to load')).toBeTruthy();

    // The second event is picked, so code that simply took the first one would fail the checks
    // below.
    fireEvent.press(screen.getByTestId(`eventChoice.item.${events[1].id}`));
    await waitFor(() => expect(currentRouteName()).not.toBe('Login'));
    expect(user().mainCategoryId).toEqual(events[1].id);
    const onServer = await personOnServer(auth().getCurrentUserId());
    expect(onServer.mainCategoryId).toEqual(events[1].id);
  });
});

describe('after a failure', () => {
  test('a failure of an earlier attempt is gone once a sign-in succeeds', async () => {
    // Nobody listens on port 9 of this host.
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    renderSignIn();
    await typeAndSubmit('ada@demo.event', PASSWORD);
    expect(await screen.findByText(/check your internet connection/)).toBeTruthy();

    LoopBackConfig.setBaseURL(server.url);
    // Submitting waits for the busy marker to go, so the second attempt starts after the first has
    // ended.
    await typeAndSubmit('ada@demo.event', PASSWORD);
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));

    // Logout: nobody stored, back to the sign-in stack.
    auth().clear();
    act(() => navigationRef.navigate('LoginNavigator', undefined, { pop: true }));
    // The hidden form comes into view again here, which is when an error kept from the first
    // attempt would show.
    await formReady();
    expect(screen.queryByText(/check your internet connection/)).toBeNull();
    expect(screen.queryByText('Try again?')).toBeNull();
  });

  test('the form is busy while the chosen event is saved, and ready again when that fails', async () => {
    // A server of its own, stopped while the choice is on screen.
    const other = await startServer();
    try {
      renderSignIn();
      await typeAndSubmit('two@demo.event', PASSWORD);
      const user = () =>
        auth().getCurrentUserData() as { categories: { id: unknown; isEvent?: boolean }[] };
      await waitFor(() => expect(auth().getCurrentUserData()).toBeTruthy());
      const event = user().categories.filter((c) => c.isEvent === true)[0];
      const item = await screen.findByTestId(`eventChoice.item.${event.id}`);
      // The server goes away after the choices are drawn and before one is pressed, so it is the
      // saving that fails and not the sign-in.
      await other.stop();

      fireEvent.press(item);
      // Checked directly after the press, before the failed request can end the busy state.
      expect(screen.getByTestId('login.busy')).toBeTruthy();
      await formReady();
      expect(currentRouteName()).toBe('Login');
      // The modal has to close on failure, or it would stay on top of the form.
      expect(screen.queryByTestId('eventChoice.modal')?.props.visible ?? false).toBe(false);
      expect(screen.getByTestId('login.email.input')).toBeTruthy();
    } finally {
      // On the passing path this is the second stop, so stop must accept being called twice. It is
      // repeated for a test that fails before reaching the first one.
      await other.stop();
    }
  });

  test('a chosen event that could not be saved says so, and the retry offers the choice again', async () => {
    // A server of its own: the attendee has chosen no event there yet.
    const other = await startServer();
    // The shared server may already hold a choice for this attendee from the modal test above,
    // which is why it can't be used here.
    try {
      renderSignIn();
      await typeAndSubmit('two@demo.event', PASSWORD);
      await waitFor(() => expect(auth().getCurrentUserData()).toBeTruthy());
      const events = (
        auth().getCurrentUserData() as { categories: { id: unknown; isEvent?: boolean }[] }
      ).categories.filter((c) => c.isEvent === true);
      // The choices are on screen before the base URL changes, so the sign-in has already
      // succeeded and just the saving can fail.
      const item = await screen.findByTestId(`eventChoice.item.${events[0].id}`);

      // Nobody listens on port 9 of this host.
      LoopBackConfig.setBaseURL('http://127.0.0.1:9');
      fireEvent.press(item);
      expect(await screen.findByText(/check your internet connection/)).toBeTruthy();
      expect(currentRouteName()).toBe('Login');
      expect(screen.queryByTestId('eventChoice.modal')?.props.visible ?? false).toBe(false);

      LoopBackConfig.setBaseURL(other.url);
      fireEvent.press(screen.getByText('Try again?'));
      // The retry has to offer the choice again and not repeat the failed save. The other event is
      // then taken, events[1] after events[0], so the last check can tell the second choice from
      // the first.
      expect(await screen.findByTestId(`eventChoice.item.${events[1].id}`)).toBeTruthy();
      expect(screen.queryByText(/check your internet connection/)).toBeNull();
      fireEvent.press(screen.getByTestId(`eventChoice.item.${events[1].id}`));
      await waitFor(() => expect(currentRouteName()).not.toBe('Login'));
      // Asks this test's own server directly, since personOnServer reads from the shared one.
      const me = await rest(other, auth().getAccessTokenId()).get(
        `/People/${auth().getCurrentUserId()}`,
      );
      expect(me.data.mainCategoryId).toEqual(events[1].id);
    } finally {
      await other.stop();
    }
  });
});
