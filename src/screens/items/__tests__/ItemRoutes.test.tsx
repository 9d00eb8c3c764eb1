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

test('the app opens an item page by name, a row opens its detail under the item name, back returns', async () => {
  await storeSignIn(server);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()?.name).toBe('Home'), wait);

  await act(async () => {
    expect(openRoute('ItemList', { id: 2, label: 'EXHIBITORS' })).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('itemList.row.5')).toBeTruthy(), wait);
  expect(screen.getByText('EXHIBITORS')).toBeTruthy();

  fireEvent.press(screen.getByTestId('itemList.row.5'));
  await waitFor(() => expect(current()?.name).toBe('ViewItem'), wait);
  await waitFor(() => expect(screen.getByTestId('itemDetail.name')).toBeTruthy(), wait);
  expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Helix Health');
  // The header carries the item's name.
  expect(screen.getAllByText('Helix Health').length).toBeGreaterThanOrEqual(2);

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(current()?.name).toBe('ItemList'), wait);
  expect(screen.getByTestId('itemList.row.5')).toBeTruthy();
});

test('a detail opened by name with an id alone reads the item', async () => {
  await storeSignIn(server);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()?.name).toBe('Home'), wait);
  await act(async () => {
    expect(openRoute('ViewItem', { id: 3, label: 'From a banner' })).toBe(true);
  });
  await waitFor(
    () => expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Bluefin Analytics'),
    wait,
  );
  expect(screen.getByText('From a banner')).toBeTruthy();
});
