/*
 * Tests the sign-in form's state in two layers: the reducer as a pure function, then the
 * `useSignIn` hook against a test server. The hook tests replace only navigation, the alert and
 * the splash screen, so requests and the sign-in store are real. The usual path is `setUp`, then
 * `ready` to leave the initial busy state, then one action whose effects are awaited. Base URL and
 * device state are set again before each test because tests change both.
 */
import { Alert } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { LoopBackAuth, LoopBackConfig, getErrorStatus } from '@/api';
import {
  PASSWORD,
  freshDevice,
  rest,
  signInOnServer,
  startServer,
  type EventServer,
} from '@/screens/signin/__tests__/signInHarness';
import { setRouteSource } from '@/shell/routeSource';
import { goodLogin } from '../loginSteps';
import {
  FAILED_DETAILS,
  INITIAL_SIGN_IN,
  NO_EVENTS,
  signInReducer,
  useSignIn,
  type SignInAction,
  type SignInState,
} from '../useSignIn';

// Both functions return promises like the real module, since `hideSplash` attaches a catch to what
// `hideAsync` gives back.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const failure = { statusCode: 500, message: 'boom' };
const events = [
  { id: 1, name: 'One', isEvent: true },
  { id: 2, name: 'Two', isEvent: true },
];
/**
 * Expected states are spread from the initial one, so a row names just the fields that differ.
 */
const failed: SignInState = { ...INITIAL_SIGN_IN, status: 'ready', error: failure };
const noticed: SignInState = { ...INITIAL_SIGN_IN, status: 'ready', failedDetails: FAILED_DETAILS };

describe('signInReducer', () => {
  // Each row holds a title, the state before, the action and the state after.
  test.each<[string, SignInState, SignInAction, SignInState]>([
    [
      'busy at the start',
      INITIAL_SIGN_IN,
      { type: 'ready' },
      { ...INITIAL_SIGN_IN, status: 'ready' },
    ],
    [
      'an attempt clears error and notice',
      { ...failed, failedDetails: FAILED_DETAILS },
      { type: 'attempt' },
      INITIAL_SIGN_IN,
    ],
    ['a missing password', INITIAL_SIGN_IN, { type: 'detailsMissing' }, noticed],
    ['a failure keeps its error', INITIAL_SIGN_IN, { type: 'failed', error: failure }, failed],
    [
      'a sign-in drops an earlier failure',
      { ...failed, status: 'busy' },
      { type: 'signedIn' },
      { ...INITIAL_SIGN_IN, status: 'ready' },
    ],
    ['a sign-in keeps the notice', { ...noticed, status: 'busy' }, { type: 'signedIn' }, noticed],
    [
      'events are offered',
      { ...INITIAL_SIGN_IN, status: 'ready' },
      { type: 'offerEvents', events },
      { ...INITIAL_SIGN_IN, status: 'choosingEvent', eventChoices: events },
    ],
    [
      'a pick closes the choice while saved',
      { ...INITIAL_SIGN_IN, status: 'choosingEvent', eventChoices: events },
      { type: 'busy' },
      { ...INITIAL_SIGN_IN, status: 'busy', eventChoices: events },
    ],
    [
      '"Try again?" clears the error only',
      failed,
      { type: 'retry' },
      { ...INITIAL_SIGN_IN, status: 'ready' },
    ],
  ])('%s', (_case, before, action, after) => {
    // The whole state is compared, so a row also fails when an action touches a field it should
    // keep. For example, `busy` after a pick must leave both offered events in place.
    expect(signInReducer(before, action)).toEqual(after);
  });
});

jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;
/**
 * A new handle is enough here, as all handles share one sign-in record with the steps under test.
 */
const auth = () => new LoopBackAuth();

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This mock is created once for the file and is not covered by the alert's restore, so its calls
  // are cleared before each test.
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * `state` reads `result.current` at each call, because a render replaces that object and a saved
 * copy would go stale.
 */
function setUp() {
  const navigate = jest.fn();
  const onPasswordSpent = jest.fn();
  const hook = renderHook(() =>
    useSignIn({ navigate } as unknown as Parameters<typeof useSignIn>[0], { onPasswordSpent }),
  );
  return { navigate, onPasswordSpent, hook, state: () => hook.result.current.state };
}

/** The focus step with nobody stored: the form becomes ready. */
async function ready(signIn: ReturnType<typeof setUp>) {
  // `signIn` returns at once while the status is `busy`, which is also the initial status, so
  // tests that type a password need this step first.
  act(() => {
    signIn.hook.result.current.resume();
  });
  await waitFor(() => expect(signIn.state().status).toBe('ready'));
}

describe('useSignIn against the event server', () => {
  // The hook runs on the sign-in screen, where a refused password is the form's to show.
  let leaveLogin: () => void = () => undefined;
  beforeEach(() => {
    leaveLogin = setRouteSource({ currentRoute: () => ({ name: 'Login' }) });
  });
  afterEach(() => leaveLogin());

  test.each([
    ['a registered attendee opens the signed-in app', 'ada@demo.event', ['SideMenuNavigator']],
    [
      'an unfinished registration opens the wizard',
      'new@demo.event',
      ['RegistrationNavigator', { screen: 'Registration' }],
    ],
  ])('%s', async (_case, email, route) => {
    const s = setUp();
    await ready(s);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    act(() => s.hook.result.current.signIn(email, PASSWORD));
    // `attempt` is sent before the request leaves, so the form is busy as soon as the press
    // returns.
    expect(s.state().status).toBe('busy');
    // `route` is the argument list of `navigate`: the wizard row spreads into a screen name and
    // its params, the other into a name alone.
    await waitFor(() => expect(s.navigate).toHaveBeenCalledWith(...route));
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.onPasswordSpent).toHaveBeenCalled();
    expect((auth().getCurrentUserData() as { email: string }).email).toBe(email);
  });

  test('a refused password: one request for a double press, the error held, the password spent', async () => {
    const s = setUp();
    await ready(s);
    // Both presses share one `act`, so the second must be stopped without waiting for a new
    // render.
    act(() => {
      s.hook.result.current.signIn('ada@demo.event', 'not-the-password');
      s.hook.result.current.signIn('ada@demo.event', 'not-the-password');
    });
    await waitFor(() => expect(s.state().status).toBe('ready'));
    // The failure branch of `signIn` alerts even when its turn no longer counts, so a second
    // request would show up as a second alert.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(getErrorStatus(s.state().error ?? undefined)).toBe(401);
    expect(s.onPasswordSpent).toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['an invalid address is refused before any request', 'ada.demo.event', PASSWORD, ''],
    ['a missing password asks for both', 'ada@demo.event', '', FAILED_DETAILS],
  ])('%s', async (_case, email, password, notice) => {
    const s = setUp();
    await ready(s);
    act(() => s.hook.result.current.signIn(email, password));
    // No wait is needed: both cases end before a request. The bad address leaves the state
    // untouched, while the empty password goes through `attempt` and `detailsMissing` back to
    // `ready`.
    expect(s.state()).toMatchObject({ status: 'ready', failedDetails: notice });
    expect(auth().getAccessTokenId()).toBeFalsy();
  });

  test('nobody without an event is told so and the form stays', async () => {
    const s = setUp();
    await ready(s);
    act(() => s.hook.result.current.signIn('none@demo.event', PASSWORD));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(NO_EVENTS, undefined, undefined));
    // `signedIn` has already made the form ready before the events are counted, and an empty list
    // adds only the alert.
    expect(s.state().status).toBe('ready');
    expect(s.navigate).not.toHaveBeenCalled();
  });

  test('two events are offered; the pick is saved on the server before the route', async () => {
    const other = await startServer();
    try {
      const s = setUp();
      await ready(s);
      act(() => s.hook.result.current.signIn('two@demo.event', PASSWORD));
      await waitFor(() => expect(s.state().status).toBe('choosingEvent'));
      const choices = s.state().eventChoices;
      expect(choices).toHaveLength(2);
      // Picking the second event shows that the given id is used and not simply the first of the
      // list.
      act(() => s.hook.result.current.chooseEvent(choices[1].id));
      expect(s.state().status).toBe('busy');
      await waitFor(() => expect(s.navigate).toHaveBeenCalledTimes(1));
      // After the save, `ready` is sent before the route opens, so the overlay is gone once
      // `navigate` has been called.
      expect(s.state().status).toBe('ready');
      const me = await rest(other, auth().getAccessTokenId()).get(
        `/People/${auth().getCurrentUserId()}`,
      );
      expect(me.data.mainCategoryId).toEqual(choices[1].id);
    } finally {
      await other.stop();
    }
  });

  test('a stored user signs in on resume; a failure is held and "Try again?" signs in', async () => {
    // Storing a token directly stands for an earlier sign-in; `resume` finds its user id and
    // fetches the person without a password.
    auth().setToken(await signInOnServer(server, 'ada@demo.event'));
    // Nobody listens on port 9 of this host.
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    const s = setUp();
    act(() => {
      s.hook.result.current.resume();
    });
    // The status is `busy` until the person request fails, so the error is the sign that the
    // attempt is over.
    await waitFor(() => expect(s.state().error).not.toBeNull());
    expect(s.state().status).toBe('ready');
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    LoopBackConfig.setBaseURL(server.url);
    act(() => s.hook.result.current.retryAutoLogin());
    // `retry` clears the error and `busy` follows in the same call. The user id is still stored
    // because a failed fetch does not clear it.
    expect(s.state()).toMatchObject({ status: 'busy', error: null });
    await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('SideMenuNavigator'));
  });

  test('a QR token reaches the open form only', async () => {
    const token = await signInOnServer(server, 'ada@demo.event');
    const s = setUp();
    await ready(s);
    // This is the module-level function that the QR screen uses; `false` marks the value as a
    // token, so the person is fetched next.
    act(() => goodLogin(token, false));
    await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('SideMenuNavigator'));

    // A bound form stores the token at once; a closed one leaves the store alone.
    s.hook.unmount();
    // The first half left its token in the store, so it is emptied to let the last check show
    // whether the closed form wrote anything.
    auth().clear();
    goodLogin(token, false);
    expect(auth().getAccessTokenId()).toBeFalsy();
  });
});
