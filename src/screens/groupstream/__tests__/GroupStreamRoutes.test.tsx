/*
 * Renders the signed-in app against a test server, opens the stream list through the route
 * registry and presses one stream to reach its chat.
 */
import {
  renderSignedInApp,
  headerTitles,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '@/shell/navigation/routeRegistry';

const server = routeTestServer();

test('the side menu route shows the streams under its label; a stream opens its chat', async () => {
  await renderSignedInApp(server(), { withProfile: true });
  act(() => {
    openRoute('GroupStream', { label: 'Group Chat' });
  });
  await screen.findByText('Tech talk', {}, wait);
  expect(headerTitles()).toContain('Group Chat');
  fireEvent.press(screen.getByText('Lobby'));
  await screen.findByTestId('groupstream.chat', {}, wait);
  // The texts come from the list's data prop, so a message counts even before its row is drawn.
  await waitFor(
    () =>
      expect(screen.getByTestId('groupstream.list').props.data.map((m: any) => m.text)).toContain(
        'Good morning everyone!',
      ),
    wait,
  );
});
