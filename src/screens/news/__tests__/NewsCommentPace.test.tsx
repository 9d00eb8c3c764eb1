// Comments against an event server with a pace of one a minute: the second
// comment is refused and the attendee is told how long to wait, as the
// sign-in tells it.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { freshDevice, rest, storeSignIn } from '@/shell/navigation/__tests__/eventServer';
import { COMMENT_PLACEHOLDER, SUBMIT_TEXT } from '@/ui/social/comments';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { NewsDetailScreen } from '../NewsDetailScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  /**
   * A plain require carries no types, so the shape used here is stated by hand: the pace goes in
   * through env, and url and stop come back.
   */
  startEventServer: (options: {
    env: Record<string, string>;
  }) => Promise<{ url: string; stop(): Promise<void> }>;
};

// The test may wait three times for up to 10 seconds, which has to fit into this limit along with
// the rest of its work.
jest.setTimeout(60000);
const wait = { timeout: 10000 };

let server: Awaited<ReturnType<typeof startEventServer>>;

beforeAll(async () => {
  // Environment values are strings, hence '1' for one comment a minute.
  server = await startEventServer({ env: { COMMENTS_PER_MINUTE: '1' } });
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
});

afterAll(async () => {
  // If the start failed there is no server, and the optional call keeps this hook from adding a
  // second error.
  await server?.stop();
});

// The sign-in's token gives both the key and the user id for reading Ada's record, which is then
// stored as the current user.
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  const token = await storeSignIn(server as never, 'ada@demo.event');
  const me = await rest(server as never, token.id).get(`/People/${token.userId}`);
  new LoopBackAuth().setUser(me.data);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console and Alert, so no spy or call count passes into another test.
afterEach(() => jest.restoreAllMocks());

test('a second comment within the minute: an alert says how long to wait', async () => {
  // Replaced so that no dialog is raised and the calls can be counted and read.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const Stack = createStackNavigator<AppRouteParamList>();
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ViewNews" component={NewsDetailScreen} initialParams={{ id: 302 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  await screen.findByTestId('newsDetail.page', {}, wait);
  // Opens the entry, types and submits, but does not wait for the server: the caller has to wait
  // for the outcome.
  const send = (text: string) => {
    fireEvent.press(screen.getByText('Comment...'));
    fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), text);
    fireEvent.press(screen.getByText(SUBMIT_TEXT));
  };
  send('first');
  // The second comment must not go out before the first is accepted, or it would be unclear which
  // of the two was refused.
  await waitFor(() => expect(screen.getByText('Comments (1)')).toBeTruthy(), wait);
  expect(alert).not.toHaveBeenCalled();
  send('second');
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), wait);
  const [title, message] = alert.mock.calls[0];
  expect(title).toBe('');
  // The time left depends on how long the first comment took, so "1 second", "42 seconds" and "1
  // minute" all match, but "2 minutes" does not.
  expect(message).toMatch(/^Too many at once, try again in (\d+ seconds?|1 minute)$/);
  // Still one: the refused comment was not added to the count.
  expect(screen.getByText('Comments (1)')).toBeTruthy();
});
