/*
 * Walks the signed-in app by route name from the leaderboard to the game rules and back, checking
 * route, header and loaded content at each stop. Each step builds on the screen that the one
 * before it left open.
 */
import { Alert } from 'react-native';
import {
  currentRoute,
  headerTitles,
  renderSignedInApp,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { GAME_RULES_BUTTON } from '../LeaderboardScreen';

/**
 * A function and not the server itself, so it is called inside the test.
 */
const server = routeTestServer();
const current = () => currentRoute()?.name;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test('the signed-in app opens the leaderboard by name, then the game rules, and back', async () => {
  await renderSignedInApp(server());

  let opened = false;
  act(() => {
    // The result is carried out through a variable because act does not hand it back directly.
    opened = openRoute('Leaderboard');
  });
  expect(opened).toBe(true);
  await waitFor(() => expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy(), wait);
  expect(current()).toBe('Leaderboard');
  expect(headerTitles(true)).toContain('LEADERBOARD');

  fireEvent.press(screen.getByText(GAME_RULES_BUTTON));
  await waitFor(() => expect(screen.getByTestId('gameRules.title')).toBeTruthy(), wait);
  expect(current()).toBe('ExpoGameRules');
  expect(headerTitles(true)).toContain('GAME RULES');

  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()).toBe('Leaderboard'), wait);
  // Checked without waiting: the leaderboard stayed mounted beneath the rules, so its rows are
  // there at once.
  expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy();
});
