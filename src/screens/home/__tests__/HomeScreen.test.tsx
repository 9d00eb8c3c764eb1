import '../../../shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '../../../api/core';
import { NotificationRouter, resetNotificationRouter } from '../../../shell/live/NotificationRouter';
import { closeSocketForTests } from '../../../shell/live/Socket';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '../../../shell/navigation/__tests__/eventServer';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { RootNavigator } from '../../../shell/navigation/RootNavigator';
import { initiateClass } from '../../../shell/live/initiateClass';
import { registerToastHost } from '../../../platform/toast';
import { FEATURE_NOT_AVAILABLE } from '../../../shell/sidemenu';
import { HomeScreen } from '../HomeScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(30000);

let server: EventServer;
let initiateAll: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
let toasts: string[];
let releaseToast: () => void;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  resetNotificationRouter();
  initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

afterEach(() => {
  initiateAll.mockRestore();
  alertSpy.mockRestore();
  releaseToast();
  closeSocketForTests();
});

const wait = { timeout: 10000 };
const current = () => navigationRef.getCurrentRoute()?.name;

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

async function sectionTitlesOnServer(token: string): Promise<string[]> {
  const res = await rest(server, token).get('/HomeScreenSections/fetch');
  return res.data.map((s: { title: string }) => s.title);
}

test("shows the event's sections, then starts the live state once", async () => {
  const token = await storeSignIn(server);
  const titles = await sectionTitlesOnServer(token.id);
  expect(titles.length).toBeGreaterThan(0);
  renderApp();
  await waitFor(() => expect(screen.getByTestId('home.section.0')).toBeTruthy(), wait);
  titles.forEach((title, i) => {
    expect(screen.getByTestId(`home.section.${i}`)).toHaveTextContent(title);
  });
  await waitFor(() => expect(initiateAll).toHaveBeenCalledTimes(1), wait);
  expect(current()).toBe('Home');
});

test('opens the route a tapped notification left pending, after the live state', async () => {
  await storeSignIn(server);
  NotificationRouter.setInitalNavigationRoute('StreamChange', { label: 'From a push' });
  let liveDone = false;
  initiateAll.mockImplementation(async function (this: initiateClass) {
    // Not yet opened while the live state is starting.
    expect(current()).toBe('Home');
    liveDone = true;
  });
  renderApp();
  await waitFor(() => expect(current()).toBe('StreamChange'), wait);
  expect(liveDone).toBe(true);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ label: 'From a push' });
  // Taken: a second home load finds nothing pending.
  expect(NotificationRouter.getInitalNavigationRoute()).toBeUndefined();
});

test('a pending route the build does not have gives the toast and stays home', async () => {
  await storeSignIn(server);
  NotificationRouter.setInitalNavigationRoute('Nowhere', { id: 'a1' });
  initiateAll.mockResolvedValue(undefined);
  renderApp();
  await waitFor(() => expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]), wait);
  expect(current()).toBe('Home');
});

test('a failed fetch shows the error and starts neither; "Try again?" loads', async () => {
  await storeSignIn(server);
  NotificationRouter.setInitalNavigationRoute('StreamChange');
  initiateAll.mockResolvedValue(undefined);
  // Nothing listens here: the fetch fails without an answer.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  const Stack = createStackNavigator();
  const Opened = () => <Text>pending route opened</Text>;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="StreamChange" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.getByTestId('home.error')).toBeTruthy(), wait);
  expect(
    screen.getByText('Oops! Something went wrong, please check your internet connection.'),
  ).toBeTruthy();
  await act(async () => {});
  expect(initiateAll).not.toHaveBeenCalled();

  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  // The route left pending through the failure opens now, over the sections.
  await waitFor(() => expect(screen.getByText('pending route opened')).toBeTruthy(), wait);
  expect(initiateAll).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('home.section.0', { includeHiddenElements: true })).toBeTruthy();
});
