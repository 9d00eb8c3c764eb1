/*
 * Runs the signed-in app with its real navigation and walks from the side menu to the survey list,
 * into one survey and back. Each step waits for the route or the loaded text before the next
 * press, because both depend on replies from the server.
 */
import { Alert } from 'react-native';
import {
  currentRoute,
  renderSignedInApp,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getSidemenuList, removeSidemenuList } from '@/shell/sidemenu';

const server = routeTestServer();
const current = () => currentRoute()?.name;
const headings = () => screen.getAllByRole('heading').map((h) => h.props.children);

beforeEach(() => {
  // Empties the list first, so that the wait for a filled one in the test is met by this run's own
  // load.
  removeSidemenuList();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test("the side menu's entry opens the list titled by its label; a survey opens titled by its name", async () => {
  await renderSignedInApp(server());
  await waitFor(() => expect(getSidemenuList().length).toBeGreaterThan(0), wait);

  fireEvent.press(screen.getByTestId('header.drawer.button'));
  // Lets updates started by opening the drawer settle before its entry is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('drawer.menu.item.Survey'));
  await waitFor(() => expect(current()).toBe('Survey'), wait);
  expect(headings()).toContain('Surveys');
  await waitFor(() => expect(screen.getByText('Keynote feedback')).toBeTruthy(), wait);

  fireEvent.press(screen.getByText('Keynote feedback'));
  await waitFor(() => expect(current()).toBe('SurveyForm'), wait);
  expect(headings()).toContain('Keynote feedback');
  await waitFor(() => expect(screen.getByText('How did you like the keynote?')).toBeTruthy(), wait);

  // The header's own back button must lead to the list, not to the screen that was open before it.
  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(current()).toBe('Survey'), wait);
});
