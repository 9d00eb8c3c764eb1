import '../../../shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { closeSocketForTests } from '../../../shell/live/Socket';
import {
  freshDevice,
  startServer,
  storeSignIn,
  type EventServer,
} from '../../../shell/navigation/__tests__/eventServer';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { RootNavigator } from '../../../shell/navigation/RootNavigator';
import { getSidemenuList, removeSidemenuList } from '../../../shell/sidemenu';
import { initiateClass } from '../../../shell/live/initiateClass';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let server: EventServer;
let initiateAll: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  removeSidemenuList();
  initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  initiateAll.mockRestore();
  alertSpy.mockRestore();
  closeSocketForTests();
});

const wait = { timeout: 10000 };
const current = () => navigationRef.getCurrentRoute()?.name;
const headings = () => screen.getAllByRole('heading').map((h) => h.props.children);

test("the side menu's entry opens the list titled by its label; a survey opens titled by its name", async () => {
  await storeSignIn(server);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()).toBe('Home'), wait);
  await waitFor(() => expect(getSidemenuList().length).toBeGreaterThan(0), wait);

  fireEvent.press(screen.getByTestId('header.drawer.button'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('drawer.menu.item.Survey'));
  await waitFor(() => expect(current()).toBe('Survey'), wait);
  expect(headings()).toContain('Surveys');
  await waitFor(() => expect(screen.getByText('Keynote feedback')).toBeTruthy(), wait);

  fireEvent.press(screen.getByText('Keynote feedback'));
  await waitFor(() => expect(current()).toBe('SurveyForm'), wait);
  expect(headings()).toContain('Keynote feedback');
  await waitFor(() => expect(screen.getByText('How did you like the keynote?')).toBeTruthy(), wait);

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(current()).toBe('Survey'), wait);
});
