/*
 * Checks how a 401 answer from the REST core ends in the sign-in screen, using a test server and a
 * small navigation tree shaped like the app's root. The tests put a token in the shared sign-in
 * store, render one of two start screens, and then look at the alerts, the current route and the
 * store. Navigation state is read through the shared `navigationRef`, so `renderApp` has to run
 * before any route is checked. Each test begins with `freshDevice` and a new alert spy, while the
 * server serves the whole run.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, Text } from 'react-native';

import { LoopBackAuth, type ApiError } from '@/api/core';
import { PersonApi } from '@/api/services';
import { ErrorBlock } from '@/ui/ErrorBlock';
import { errorCode } from '@/ui/errorCode';
import {
  freshDevice,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { session } from '../session';
import { onUnauthorizedAnswer } from '../unauthorized';

jest.setTimeout(30000);
/**
 * Gives a network answer plus the navigation up to 10 s, still inside the 30 s limit of a test.
 */
const wait = { timeout: 10000 };

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  // The server is undefined if its start failed; the optional call keeps that first error the one
  // reported.
  await server?.stop();
});
beforeEach(async () => {
  await freshDevice();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const readOwn = () => new PersonApi().findById(2).toPromise();

/** A screen that reads three things at once and shows the first failure. */
function Feature() {
  const [error, setError] = useState<ApiError | null>(null);
  const [text, setText] = useState('');
  useEffect(() => {
    // The three reads leave in one pass of the effect, before any answer can arrive, which makes
    // the refusals a burst.
    for (let i = 0; i < 3; i++) {
      readOwn().catch((e: ApiError) => {
        setError(e);
        setText(errorCode(e));
      });
    }
  }, []);
  return (
    <>
      {error ? <ErrorBlock errorCode={error} retry={() => {}} /> : null}
      <Text testID="feature.text">{text}</Text>
    </>
  );
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const LoginScreen = () => <Text>login screen</Text>;
const LoginNavigator = () => (
  <Inner.Navigator>
    <Inner.Screen name="Login" component={LoginScreen} />
  </Inner.Navigator>
);

function renderApp(initial: 'LoginNavigator' | 'Feature') {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initial}>
        <Root.Screen name="LoginNavigator" component={LoginNavigator} />
        <Root.Screen name="Feature" component={Feature} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Counts by title, so an alert about something else does not change the number.
 */
const loggedOutAlerts = () =>
  alertSpy.mock.calls.filter(([title]) => title === 'You have been logged out').length;

test('a burst of refused answers: one alert, Login, the sign-in store kept', async () => {
  // The token is only written to the local store and was not issued by the server, so reads sent
  // with it are refused.
  new LoopBackAuth().setToken({ id: 'no-such-token', userId: 2 });
  renderApp('Feature');
  await screen.findByText('login screen', {}, wait);
  await waitFor(
    () =>
      expect(screen.getByTestId('feature.text', { includeHiddenElements: true })).toHaveTextContent(
        'You are unauthorized',
      ),
    wait,
  );
  // Every one of the three answers is in before counting.
  await act(() => readOwn().catch(() => undefined));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  // Three reads by the screen and one by the test were refused, yet a single alert is expected.
  expect(loggedOutAlerts()).toBe(1);
  expect(
    screen.getByTestId('errorBlock.message', { includeHiddenElements: true }),
  ).toHaveTextContent('You are unauthorized');
  // Signing out must leave token and user id in place, so the login screen can offer the same
  // account again.
  expect(session.token).toBe('no-such-token');
  expect(session.userId).toBe(2);
});

test('a new sign-in refused again is told again', async () => {
  new LoopBackAuth().setToken({ id: 'first-token', userId: 2 });
  renderApp('Feature');
  await screen.findByText('login screen', {}, wait);
  new LoopBackAuth().setToken({ id: 'second-token', userId: 2 });
  await act(() => navigationRef.navigate('Feature'));
  // The spy keeps its calls for the whole test: one alert for the first token and one for the
  // second make 2.
  await waitFor(() => expect(loggedOutAlerts()).toBe(2), wait);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
});

test('on the sign-in screen a refusal is left to the form', async () => {
  new LoopBackAuth().setToken({ id: 'no-such-token', userId: 2 });
  renderApp('LoginNavigator');
  await screen.findByText('login screen');
  // The catch turns the rejection into a value, so the error can be checked after the await.
  const failure = await readOwn().catch((e: ApiError) => e);
  expect(errorCode(failure as ApiError)).toBe('You are unauthorized');
  expect(alertSpy).not.toHaveBeenCalled();
});

test('an answer to a sign-in no longer held signs nobody out', async () => {
  await storeSignIn(server);
  renderApp('Feature');
  await screen.findByTestId('feature.text');
  // The refusal of a token given up before its answer came.
  const error = { request: { status: 401, response: '' }, message: 'Unauthorized' };
  // The handler is called directly with a token other than the stored one, which avoids having to
  // time a late answer.
  act(() => onUnauthorizedAnswer({ error, sentToken: 'old-token' }));
  expect(alertSpy).not.toHaveBeenCalled();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Feature');
});
