import '../../../shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(30000);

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
});

afterEach(() => {
  jest.restoreAllMocks();
  closeSocketForTests();
});

const wait = { timeout: 10000 };
const current = () => navigationRef.getCurrentRoute();

async function signedInAtHome() {
  await storeSignIn(server);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()?.name).toBe('Home'), wait);
}

test('the app opens the speakers of a category by name; a row opens the real profile', async () => {
  await signedInAtHome();
  await act(async () => {
    expect(openRoute('Speakers', { id: 4, label: 'KEYNOTES' })).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('speakers.row.12')).toBeTruthy(), wait);
  expect(screen.getByText('KEYNOTES')).toBeTruthy();

  fireEvent.press(screen.getByTestId('speakers.row.12'));
  await waitFor(() => expect(current()?.name).toBe('ViewProfile'), wait);
  expect(current()?.params).toMatchObject({ id: 12, name: 'Alan Turing' });

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(current()?.name).toBe('Speakers'), wait);
});

test('the participants open by name, without parameters, with the loaded people', async () => {
  await signedInAtHome();
  await act(async () => {
    await new initiateClass().getPeopleClass().setPeopleList();
  });
  await act(async () => {
    expect(openRoute('Participants')).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('participants.row.2')).toBeTruthy(), wait);
  expect(current()?.name).toBe('Participants');
  // The title shows in the header (the side menu may carry the same word).
  expect(screen.getAllByText('COMMUNITY').length).toBeGreaterThanOrEqual(1);
  fireEvent.changeText(screen.getByPlaceholderText('search'), 'love');
  expect(screen.getAllByTestId('participants.name').map((n) => n.props.children)).toEqual([
    'Ada Lovelace',
  ]);
});
