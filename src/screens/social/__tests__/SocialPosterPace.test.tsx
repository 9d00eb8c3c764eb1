// Posting against an event server with a pace of one post a minute: the
// second post is refused, the screen says how long to wait and keeps the text.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session/session';
import type { Post } from '@/api/models/Post';
import { subscribe } from '@/shell/events/EventBus';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { freshDevice, rest, storeSignIn } from '@/shell/navigation/__tests__/eventServer';
import { POST_FAILED, POST_PLACEHOLDER, SocialPosterScreen } from '../SocialPosterScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  /**
   * Typed by hand because `require` gives no types; only the parts used here are described.
   */
  startEventServer: (options: {
    env: Record<string, string>;
  }) => Promise<{ url: string; stop(): Promise<void> }>;
};

// Starting a server and several waits of up to ten seconds each would not fit in Jest's default of
// five seconds.
jest.setTimeout(60000);
const wait = { timeout: 10000 };

let server: Awaited<ReturnType<typeof startEventServer>>;

beforeAll(async () => {
  // A server of its own, so that the limit of one post a minute does not touch other tests.
  // Environment values are strings, hence '1'.
  server = await startEventServer({ env: { POSTS_PER_MINUTE: '1' } });
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  // This server's type has only `url` and `stop`, while the helpers ask for a fuller one. The cast
  // to `never` satisfies the compiler, but it also hides any mismatch should the helpers come to
  // need more.
  const token = await storeSignIn(server as never);
  const ada = await rest(server as never, token.id).get(`/People/${token.userId}`);
  session.store.setUser(ada.data);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a second post within the minute: the wait is shown and the text stays', async () => {
  // Collects the posts announced to the feeds, which is how the test tells an accepted post from a
  // refused one.
  const announced: Post[] = [];
  const release = subscribe('addPost', (post) => announced.push(post as Post));
  const Stack = createStackNavigator<AppRouteParamList>();
  // Called twice, to give each post a newly mounted screen. The empty Social screen makes that
  // route name exist in the stack.
  const renderPoster = () =>
    render(
      <QueryProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SocialPoster" component={SocialPosterScreen} />
            <Stack.Screen name="Social" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>,
    );
  try {
    renderPoster();
    fireEvent.changeText(screen.getByPlaceholderText(POST_PLACEHOLDER), 'First');
    fireEvent.press(screen.getByTestId('socialPoster.send'));
    // The first post must be accepted before the second is sent, or it would be unclear which of
    // them the server refuses.
    await waitFor(() => expect(announced).toHaveLength(1), wait);
    // Removes the first screen, so the second starts with a draft of its own and the queries find
    // one input.
    screen.unmount();

    renderPoster();
    fireEvent.changeText(screen.getByPlaceholderText(POST_PLACEHOLDER), 'Second');
    fireEvent.press(screen.getByTestId('socialPoster.send'));
    const message = await screen.findByTestId('socialPoster.message', {}, wait);
    // The remaining wait depends on how much time has passed, so the pattern accepts "1 second",
    // "42 seconds" or "1 minute" after the fixed text.
    expect(String(message.props.children)).toMatch(
      new RegExp(`^${POST_FAILED}: Too many at once, try again in (\\d+ seconds?|1 minute)$`),
    );
    expect(screen.getByPlaceholderText(POST_PLACEHOLDER).props.value).toBe('Second');
    // Still one: the refused post was not announced, so open feeds do not show it.
    expect(announced).toHaveLength(1);
  } finally {
    // In `finally`, so that the subscription ends even when an expectation above fails.
    release();
  }
});
