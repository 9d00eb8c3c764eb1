import '../../../shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoopBackAuth, LoopBackConfig } from '../../../api/core';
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
import { openRoute } from '../../../shell/navigation/routeRegistry';
import { initiateClass } from '../../../shell/live/initiateClass';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(30000);

const wait = { timeout: 10000 };
let server: EventServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  const token = await storeSignIn(server, 'ada@demo.event');
  const me = await rest(server, token.id).get(`/People/${token.userId}`);
  new LoopBackAuth().setUser(me.data);
});

afterEach(() => {
  closeSocketForTests();
});

test('the side menu route shows the streams under its label; a stream opens its chat', async () => {
  const initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue();
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(initiateAll).toHaveBeenCalled(), wait);
  act(() => {
    openRoute('GroupStream', { label: 'Group Chat' });
  });
  await screen.findByText('Tech talk', {}, wait);
  const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);
  expect(headerTitles()).toContain('Group Chat');
  fireEvent.press(screen.getByText('Lobby'));
  await screen.findByTestId('groupstream.chat', {}, wait);
  await waitFor(
    () =>
      expect(screen.getByTestId('groupstream.list').props.data.map((m: any) => m.text)).toContain(
        'Good morning everyone!',
      ),
    wait,
  );
  initiateAll.mockRestore();
});
