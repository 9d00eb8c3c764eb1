/*
 * Opens the two people screens inside the whole signed-in app, by route name through `openRoute`,
 * so the app's own navigation and its profile screen take part. Each test renders the app, opens a
 * route, then checks the drawn rows and the current route.
 */
import {
  currentRoute,
  renderSignedInApp,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initiateClass } from '@/shell/live/initiateClass';
import { openRoute } from '@/shell/navigation/routeRegistry';

const server = routeTestServer();

test('the app opens the speakers of a category by name; a row opens the real profile', async () => {
  await renderSignedInApp(server());
  // Opening a route changes navigation state; `act` lets those updates finish before the checks.
  await act(async () => {
    expect(openRoute('Speakers', { id: 4, label: 'KEYNOTES' })).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('speakers.row.12')).toBeTruthy(), wait);
  expect(screen.getByText('KEYNOTES')).toBeTruthy();

  fireEvent.press(screen.getByTestId('speakers.row.12'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ViewProfile'), wait);
  // Matches part of the params, so the profile route may carry more than these two.
  expect(currentRoute()?.params).toMatchObject({ id: 12, name: 'Alan Turing' });

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Speakers'), wait);
});

test('the participants open by name, without parameters, with the loaded people', async () => {
  await renderSignedInApp(server());
  // The store is filled before the route opens, because the screen keeps the list it finds then.
  await act(async () => {
    await new initiateClass().getPeopleClass().setPeopleList();
  });
  await act(async () => {
    expect(openRoute('Participants')).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('participants.row.2')).toBeTruthy(), wait);
  expect(currentRoute()?.name).toBe('Participants');
  // The title shows in the header (the side menu may carry the same word).
  expect(screen.getAllByText('COMMUNITY').length).toBeGreaterThanOrEqual(1);
  // 'love' begins the surname Lovelace, and nobody else may match.
  fireEvent.changeText(screen.getByPlaceholderText('search'), 'love');
  expect(screen.getAllByTestId('participants.name').map((n) => n.props.children)).toEqual([
    'Ada Lovelace',
  ]);
});
