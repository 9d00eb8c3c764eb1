// One post in full against the demo event, signed in as Ada.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session/session';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { COMMENT_PLACEHOLDER, REPLY_PLACEHOLDER, SUBMIT_TEXT } from '@/ui/social/comments';
import { PostDetailScreen } from '../PostDetailScreen';

/**
 * The screen talks to a real server process over HTTP, so waits get ten seconds instead of the
 * library's default of one.
 */
const wait = { timeout: 10000 };
/**
 * Started once and shared by the tests in this file; the device state and the sign-in are set up
 * anew for each test.
 */
let server: EventServer;
let token: { id: string; userId: string | number };

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  // The optional call covers a server that failed to start: the variable is then still undefined,
  // and a second error here would hide the first.
  await server?.stop();
});
// The order matters: the base address must be set before the app makes requests, and reading the
// person needs the token that signing in returns.
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  token = await storeSignIn(server);
  const ada = await rest(server, token.id).get(`/People/${token.userId}`);
  session.store.setUser(ada.data);
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real function back after
  // each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator<AppRouteParamList>();
const Before = () => <Text>Before the post</Text>;

/** The post opened over another screen, as from the wall. */
function renderPost(id: number) {
  // The initial state puts Social beneath ViewPost, so the post has a screen to close to; the
  // second test depends on that. With animation off, leaving the post does not have to wait for a
  // transition.
  render(
    <QueryProvider>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: 'Social' }, { name: 'ViewPost', params: { id } }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Social" component={Before} />
          <Stack.Screen name="ViewPost" component={PostDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

test('all comments with their replies; one draft serves the comment and the reply bar', async () => {
  renderPost(1);
  await waitFor(() => expect(screen.getByText('I am! Front row.')).toBeTruthy(), wait);
  expect(screen.getByText('Saving you a seat.')).toBeTruthy();
  expect(within(screen.getByTestId('comment.1')).getByText('Lucky you!')).toBeTruthy();
  // Reads the number out of the heading instead of fixing it, so the test does not depend on how
  // many comments the demo event holds. With "Comments (4)" the count is 4, and the heading
  // expected after one new comment is "Comments (5)".
  const count = Number(/\d+/.exec(screen.getByText(/^Comments \(/).props.children)![0]);

  fireEvent.press(screen.getByTestId('viewPost.comment'));
  fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), 'From the detail');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  await waitFor(() => expect(screen.getByText('From the detail')).toBeTruthy(), wait);
  expect(screen.getByText(`Comments (${count + 1})`)).toBeTruthy();

  // Text typed in the comment bar carries over to a reply bar.
  fireEvent.press(screen.getByTestId('viewPost.comment'));
  // This text is typed but not submitted, so the reply bar opened next can only have it from the
  // shared draft.
  fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), 'carried over');
  fireEvent.press(screen.getByTestId('comment.2.reply'));
  expect(screen.getByPlaceholderText(REPLY_PLACEHOLDER).props.value).toBe('carried over');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  await waitFor(
    () => expect(within(screen.getByTestId('comment.2')).getByText('carried over')).toBeTruthy(),
    wait,
  );
  // Still one more than at the start: the heading counts comments and leaves out the reply just
  // added.
  expect(screen.getByText(`Comments (${count + 1})`)).toBeTruthy();
  // Asks the server itself, as the screen alone would not prove that the reply was stored.
  // Comparing with a one-element array also shows it was saved just once, under comment 2 and by
  // person 2.
  const replies = await rest(server, token.id).get('/Postcommentcomments', {
    params: { filter: JSON.stringify({ where: { postcommentId: 2, text: 'carried over' } }) },
  });
  expect(replies.data).toEqual([expect.objectContaining({ cuserId: 2, tags: [] })]);
});

test('a post that cannot be read closes the screen', async () => {
  // Relies on the demo event having no post with this id.
  renderPost(987654);
  // Checks the navigator's current route as well as the text, so the post must have left the
  // stack's top and not merely gone blank.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Social'), wait);
  expect(screen.getByText('Before the post')).toBeTruthy();
});
