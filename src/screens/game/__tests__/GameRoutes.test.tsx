import '../../../shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { LoopBackConfig } from '../../../api/core';
import { closeSocketForTests } from '../../../shell/live/Socket';
import {
  freshDevice,
  startServer,
  storeSignIn,
  type EventServer,
} from '../../../shell/navigation/__tests__/eventServer';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { RootNavigator } from '../../../shell/navigation/RootNavigator';
import { openRoute } from '../../../shell/navigation/routeRegistry';
import { initiateClass } from '../../../shell/live/initiateClass';
import { GAME_RULES_BUTTON } from '../LeaderboardScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(30000);

const wait = { timeout: 10000 };
const current = () => navigationRef.getCurrentRoute()?.name;
const headerTitles = () =>
  screen.queryAllByRole('heading', { includeHiddenElements: true }).map((h) => h.props.children);

let server: EventServer;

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
  jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  closeSocketForTests();
});

test('the signed-in app opens the leaderboard by name, then the game rules, and back', async () => {
  await storeSignIn(server);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()).toBe('Home'), wait);

  let opened = false;
  act(() => {
    opened = openRoute('Leaderboard');
  });
  expect(opened).toBe(true);
  await waitFor(() => expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy(), wait);
  expect(current()).toBe('Leaderboard');
  expect(headerTitles()).toContain('LEADERBOARD');

  fireEvent.press(screen.getByText(GAME_RULES_BUTTON));
  await waitFor(() => expect(screen.getByTestId('gameRules.title')).toBeTruthy(), wait);
  expect(current()).toBe('ExpoGameRules');
  expect(headerTitles()).toContain('GAME RULES');

  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()).toBe('Leaderboard'), wait);
  expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy();
});
