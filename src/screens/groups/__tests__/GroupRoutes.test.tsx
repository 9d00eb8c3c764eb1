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

// Video playback has no native half under jest; these tests play nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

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

test('opened from the side menu, the stack is titled by its label; the screens open each other by name', async () => {
  const initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue();
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(initiateAll).toHaveBeenCalled(), wait);
  act(() => {
    openRoute('Group', { label: 'My Groups' });
  });
  await screen.findByText('Coffee club', {}, wait);
  const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);
  expect(headerTitles()).toContain('My Groups');
  fireEvent.press(screen.getByText('Robotics fans'));
  await screen.findByText('Demo in the lab at two.', {}, wait);
  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByText('Create Group'));
  await screen.findByPlaceholderText('Group Name', {}, wait);
  await screen.findByText('Grace Hopper', {}, wait);
});
