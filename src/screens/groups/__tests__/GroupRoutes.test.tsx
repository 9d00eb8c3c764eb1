/*
 * Renders the signed-in app against a test server and moves through the group screens by route:
 * the list, a group, back, then group creation. Each step waits for text of the screen it reached
 * before the next press.
 */
import {
  renderSignedInApp,
  headerTitles,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { openRoute } from '@/shell/navigation/routeRegistry';

// Video playback has no native half under jest; these tests play nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

const server = routeTestServer();

test('opened from the side menu, the stack is titled by its label; the screens open each other by name', async () => {
  await renderSignedInApp(server(), { withProfile: true });
  // openRoute changes navigation state outside fireEvent, which wraps its own updates, so it needs
  // act here, as goBack does below.
  act(() => {
    openRoute('Group', { label: 'My Groups' });
  });
  await screen.findByText('Coffee club', {}, wait);
  expect(headerTitles()).toContain('My Groups');
  fireEvent.press(screen.getByText('Robotics fans'));
  await screen.findByText('Demo in the lab at two.', {}, wait);
  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByText('Create Group'));
  await screen.findByPlaceholderText('Group Name', {}, wait);
  await screen.findByText('Grace Hopper', {}, wait);
});
