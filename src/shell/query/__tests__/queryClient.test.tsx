/*
 * Runs queries under the app's provider and checks when they read again: not by themselves after a
 * failure, but on a return to the foreground and, where asked for, on a return to the screen.
 * Those tests count the calls of a mock read whose answer `Counted` shows. The last one instead
 * sends a request to a test server shared by the whole file, and follows its 401 to the alert and
 * the Login route.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, Text } from 'react-native';

import { SDKModule } from '@/api';
import { LoopBackConfig } from '@/api/core';
import { DataList, LOGGED_OUT_ALERT, useQueryLoadState } from '@/ui';
import {
  freshDevice,
  startServer,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { fromCall } from '../fromCall';
import { QueryProvider } from '../QueryProvider';
import { useRefetchOnFocus } from '../useRefetchOnFocus';

const wait = { timeout: 10000 };
const api = new SDKModule({ services: ['CategoryApi'] });

let server: EventServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  // `server` is still unset if the start failed, and the cleanup must not throw on top of that.
  await server?.stop();
});
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The query key is the same in every test, yet nothing carries over, because each render mounts a
 * provider that creates its own client. The answer is also the row's key and text, so a second
 * read shows up as "answer 2".
 */
function Counted({ read, focus = false }: { read: () => Promise<string>; focus?: boolean }) {
  const query = useQuery({ queryKey: ['counted'], queryFn: read });
  useRefetchOnFocus(query.refetch, focus);
  const state = useQueryLoadState(query);
  return (
    <DataList
      testID="counted"
      state={state}
      rows={query.data ? [{ key: query.data }] : []}
      renderItem={({ item }) => <Text>{item.key}</Text>}
    />
  );
}

test('a failed read is not tried again on its own: one call, the error with "Try again?"', async () => {
  const read = jest.fn(() => Promise.reject({ message: 'down', request: { status: 0 } }));
  render(
    <QueryProvider>
      <Counted read={read} />
    </QueryProvider>,
  );
  expect(await screen.findByText('Try again?', {}, wait)).toBeTruthy();
  // Lets work already queued run first, so that a second call made right after the error would be
  // counted.
  await act(async () => {});
  expect(read).toHaveBeenCalledTimes(1);
});

test('coming back to the foreground reads again', async () => {
  // Collects the app state listeners so the test can play the changes itself. The spy must be in
  // place before the render, or listeners added while mounting would be missed.
  const listeners: ((status: string) => void)[] = [];
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type: unknown, listener: unknown) => {
      listeners.push(listener as (status: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  let n = 0;
  const read = jest.fn(async () => `answer ${++n}`);
  render(
    <QueryProvider>
      <Counted read={read} />
    </QueryProvider>,
  );
  expect(await screen.findByText('answer 1', {}, wait)).toBeTruthy();
  // Without a listener the loops below would do nothing, and the wait for "answer 2" would run out
  // without showing why.
  expect(listeners.length).toBeGreaterThan(0);
  // Leaving the foreground only marks the app as unfocused, so the count stays at 1. The change to
  // "active" is what starts the second read.
  act(() => listeners.forEach((l) => l('background')));
  expect(read).toHaveBeenCalledTimes(1);
  act(() => listeners.forEach((l) => l('active')));
  expect(await screen.findByText('answer 2', {}, wait)).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(2);
});

test('a screen that reads on every focus reads again when it comes back, not on its first focus', async () => {
  let n = 0;
  const read = jest.fn(async () => `answer ${++n}`);
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  const First = () => <Counted read={read} focus />;
  const Other = () => <Text>other</Text>;
  render(
    <QueryProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  expect(await screen.findByText('answer 1', {}, wait)).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
  // The stack keeps `First` mounted under `Other`, so going back gives it focus without a new
  // mount, and the second read comes from the focus hook.
  act(() => nav.navigate('Other'));
  await screen.findByText('other', {}, wait);
  expect(read).toHaveBeenCalledTimes(1);
  act(() => nav.goBack());
  expect(await screen.findByText('answer 2', {}, wait)).toBeTruthy();
  // The answer shown stays while the quiet read is on its way: no spinner.
  expect(screen.queryByTestId('counted.loading')).toBeNull();
  expect(read).toHaveBeenCalledTimes(2);
});

test('a 401 from the server signs out once: one alert, the sign-in screen', async () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Nobody is signed in on this device, so the server refuses the read.
  const read = () => fromCall(api.CategoryApi.findById(4)).then((c) => String(c.name));
  const Stack = createStackNavigator();
  // No navigation handle is passed down here, so the move to Login has to go through the app's
  // shared `navigationRef`, which the container below is given.
  const Reader = () => <Counted read={read} />;
  const Login = () => <Text>sign in</Text>;
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Reader" component={Reader} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), wait);
  // Gives a second alert the chance to appear before the calls are counted.
  await act(async () => {});
  expect(alertSpy).toHaveBeenCalledTimes(1);
  // Searches all the arguments as one text, so it does not matter whether the title or the message
  // carries the wording.
  expect(JSON.stringify(alertSpy.mock.calls[0])).toContain(LOGGED_OUT_ALERT);
});
