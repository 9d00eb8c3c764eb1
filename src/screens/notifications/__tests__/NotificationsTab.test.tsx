/*
 * Runs the root navigator against a test server and follows the notifications tab from the first
 * list to a record pushed over the socket. The server is started once and shared, while the
 * device, router, badge and socket are reset around each test. Within the test, each event bus
 * subscription is made before the step that triggers its event, so a fast answer can't slip past
 * unheard.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { subscribe } from '@/shell/events/EventBus';
import { resetNotificationRouter } from '@/shell/live/NotificationRouter';
import { closeSocketForTests } from '@/shell/live/Socket';
import {
  createAsOrganiser,
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import { Badge, resetBadge } from '@/platform/badge';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Jest's default of five seconds would end the test before a single 15-second wait below could run
// out.
jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
  // The socket connects to the edition's server.
  EditionConfig.SERVER_URL = server.url;
});

afterAll(async () => {
  closeSocketForTests();
  resetEditionConfig();
  // The optional call covers a failed start: server is then undefined, and teardown adds no second
  // error.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  resetNotificationRouter();
  resetBadge();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  closeSocketForTests();
});

const wait = { timeout: 15000 };
/**
 * The anchored pattern counts rows alone: notifications.row.0 matches, notifications.row.0.text
 * and notifications.row.0.picture do not.
 */
const rows = () => screen.queryAllByTestId(/^notifications\.row\.\d+$/);

test('the tab lists the notifications, clears its badge and takes new ones from the socket', async () => {
  const token = await storeSignIn(server);
  // Read straight from the server, so the expected row count follows its data instead of a fixed
  // number.
  const listed = (await rest(server, token.id).post('/Notifys/getNotifications')).data.status;
  // The server sends the online list once the socket is authenticated.
  const live = new Promise<void>((resolve) => {
    const release = subscribe('userlist', () => {
      release();
      resolve();
    });
  });
  // Set before rendering, so there is a badge to see before the tab is opened and to miss
  // afterwards.
  Badge.setBadgeCount(2);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'), wait);
  await waitFor(() => expect(screen.getByTestId('tab.Notifications.badge')).toBeTruthy(), wait);
  fireEvent.press(screen.getByTestId('tab.Notifications'));
  await waitFor(() => expect(rows().length).toBe(listed.length), wait);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
  expect(screen.getAllByRole('heading').map((h) => h.props.children)).toContain('NOTIFICATIONS');
  await waitFor(
    () => expect(screen.queryByTestId('tab.Notifications.badge')).not.toBeOnTheScreen(),
    wait,
  );

  // If the list event came during the earlier steps, this promise is already resolved and the test
  // moves on at once.
  await act(() => live);
  const arrived = new Promise<void>((resolve) => {
    const release = subscribe('notification', () => {
      release();
      resolve();
    });
  });
  await createAsOrganiser(server, '/Notifys', [
    { RecipientId: 2, userId: 12, Subject: 'Alan Turing', Message: ' sent you a note' },
  ]);
  await act(() => arrived);
  await waitFor(() => expect(rows().length).toBe(listed.length + 1), wait);
  // A live record goes ahead of the listed ones, hence row 0. The space between name and message
  // comes from Message itself.
  expect(screen.getByTestId('notifications.row.0.text')).toHaveTextContent(
    'Alan Turing sent you a note',
  );
  expect(screen.getByTestId('notifications.row.0.picture')).toBeTruthy();
});
