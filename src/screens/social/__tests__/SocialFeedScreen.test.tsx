// The wall against the demo event, signed in as Ada: pages, refresh, search,
// a post announced by the posting screen, and the failure paths.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session/session';
import type { Post } from '@/api/models/Post';
import { publish, subscribe } from '@/shell/events/EventBus';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { QueryProvider } from '@/shell/query';
import { REFRESH_FAILED_TEXT } from '@/ui/DataList';
import { SEARCH_PLACEHOLDER } from '@/ui/SearchBar';
import { POST_SENT, SocialFeedScreen } from '../SocialFeedScreen';

/**
 * Relies on nothing listening on this port, so that requests fail quickly instead of running into
 * a timeout.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };
// Waiting for something to go away uses `not.toBeOnTheScreen()`: each failed
// `toBeNull()` prints the element with its whole fiber tree, which takes
// seconds and starves the very answer being waited for.
let server: EventServer;
let token: { id: string; userId: string | number };
/**
 * The reference the list is compared with: every social post in the order the wall should show,
 * read straight from the server before each test.
 */
let wall: Post[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server?.stop();
});
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  token = await storeSignIn(server);
  const ada = await rest(server, token.id).get(`/People/${token.userId}`);
  session.store.setUser(ada.data);
  // Sorting by id after date settles the order of posts with equal dates. Without it the exact
  // comparisons with slices of `wall` could fail on a tie.
  const res = await rest(server, token.id).get('/Posts', {
    params: {
      filter: JSON.stringify({ where: { postType: 'social' }, order: ['date DESC', 'id DESC'] }),
    },
  });
  wall = res.data;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
const renderFeed = () =>
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Social" component={SocialFeedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
// The list's rows, drawn or not yet drawn.
const shownIds = () =>
  ((screen.queryByTestId('social.list')?.props.data ?? []) as { kind: string; row?: Post }[])
    .filter((item) => item.kind === 'row')
    .map((item) => item.row!.id);
/**
 * Looks the list up anew on each call, so the handlers and props used are those of the latest
 * render.
 */
const list = () => screen.getByTestId('social.list');

test('five newest first, then pages of five to the end without repeats, and a refresh of all shown', async () => {
  // More than ten posts means at least three pages, so the loop below has to ask for more than
  // once.
  expect(wall.length).toBeGreaterThan(10);
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  expect(shownIds()).toEqual(wall.slice(0, 5).map((p) => p.id));

  // Each turn asks for one page and waits for it before asking again. With 12 posts the expected
  // lengths are 10 and then 12, `Math.min` capping the last, shorter page.
  for (let shown = 5; shown < wall.length; shown += 5) {
    fireEvent(list(), 'endReached');
    const expected = Math.min(shown + 5, wall.length);
    await waitFor(() => expect(shownIds()).toHaveLength(expected), wait);
  }
  // Comparing the whole list of ids catches repeats, gaps and a wrong order in one go.
  expect(shownIds()).toEqual(wall.map((p) => p.id));
  // The end was reached: an empty page ends the paging.
  fireEvent(list(), 'endReached');
  // The loading row has to go away even though no posts came, or the list would seem to load
  // forever at its end.
  await waitFor(
    () => expect(screen.queryByTestId('social.loadingMore')).not.toBeOnTheScreen(),
    wait,
  );
  expect(shownIds()).toHaveLength(wall.length);

  fireEvent(list(), 'refresh');
  await waitFor(() => expect(list().props.refreshing).toBe(false), wait);
  // All pages must still be there: a refresh that fetched only the first would leave five.
  expect(shownIds()).toEqual(wall.map((p) => p.id));
});

test('search shows the matches and stops paging; leaving it shows the first page again', async () => {
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  // Loads a second page before searching, so the last check can tell the first page alone (five
  // posts) from everything loaded earlier (ten).
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(shownIds()).toHaveLength(10), wait);

  const field = screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
  fireEvent.changeText(field, 'hall');
  fireEvent(field, 'submitEditing');
  // Works out the expected result on the test's side, ignoring case and treating a missing text as
  // empty.
  const matches = wall.filter((p) => /hall/i.test(p.text ?? '')).map((p) => p.id);
  // Guards the comparison below: with no matches, an empty list would pass without proving
  // anything.
  expect(matches.length).toBeGreaterThan(0);
  await waitFor(() => expect(shownIds()).toEqual(matches), wait);
  // Without a handler the list cannot ask for a next page, which would mix ordinary posts into the
  // matches.
  expect(list().props.onEndReached).toBeUndefined();

  fireEvent.press(screen.getByTestId('searchBar.clear'));
  // Checked without waiting: the first page is kept during the search and is back at once, with no
  // request needed.
  expect(shownIds()).toEqual(wall.slice(0, 5).map((p) => p.id));
});

test('a new post goes on top once and "Post sent" follows', async () => {
  const toasts: unknown[] = [];
  // Subscribes before the post is announced, so that the toast cannot be missed.
  const release = subscribe('toast', (text) => toasts.push(text));
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  // Exists only in the event and not on the server, so it can reach the list only through the bus.
  const post = {
    id: 9001,
    text: 'Fresh from the posting screen',
    fullUser: { id: 2, Name: 'Ada' },
    likes: [],
    tags: [],
    comments: [],
  };
  // The same post is announced twice in one batch. It must appear once, giving six rows: 9001 and
  // then the five already shown.
  act(() => {
    publish('addPost', post);
    publish('addPost', post);
  });
  expect(shownIds()).toEqual([9001, ...wall.slice(0, 5).map((p) => p.id)]);
  expect(screen.getByText('Fresh from the posting screen')).toBeTruthy();
  await waitFor(() => expect(toasts).toContain(POST_SENT), wait);
  release();
});

test('a failed first load shows the error with "Try again?" and no search bar; the retry loads', async () => {
  // Changed only after the setup has signed in, so it is the feed's own loading that fails.
  LoopBackConfig.setBaseURL(NOWHERE);
  renderFeed();
  await waitFor(() => expect(screen.getByText('Try again?')).toBeTruthy(), wait);
  expect(screen.queryByPlaceholderText(SEARCH_PLACEHOLDER)).toBeNull();
  LoopBackConfig.setBaseURL(server.url);
  // The address is right again by now, so the retry runs on the same mounted screen and must bring
  // the search bar back too.
  fireEvent.press(screen.getByText('Try again?'));
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER)).toBeTruthy();
});

test('a failed next page keeps the shown posts and can be tried again', async () => {
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  // Cuts the connection after the first page is in, so only the next page fails. The five posts
  // must stay, and the retry must add to them, giving ten.
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(screen.getByTestId('social.loadMoreError')).toBeTruthy(), wait);
  expect(shownIds()).toHaveLength(5);
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await waitFor(() => expect(shownIds()).toHaveLength(10), wait);
});

test('a search closed at the end of the wall pages on from the kept first page', async () => {
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  // Page to the very end: the empty page ends the paging.
  while (shownIds().length < wall.length) {
    const before = shownIds().length;
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(before), wait);
  }
  fireEvent(list(), 'endReached');
  await waitFor(
    () => expect(screen.queryByTestId('social.loadingMore')).not.toBeOnTheScreen(),
    wait,
  );

  const field = screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
  fireEvent.changeText(field, 'hall');
  fireEvent(field, 'submitEditing');
  // Fewer rows than the full wall shows that the matches have replaced it, so the clearing below
  // really leaves a search.
  await waitFor(() => expect(shownIds().length).toBeLessThan(wall.length), wait);
  fireEvent.press(screen.getByTestId('searchBar.clear'));
  expect(shownIds()).toEqual(wall.slice(0, 5).map((p) => p.id));

  // Paging again, from where the kept page ends.
  fireEvent(list(), 'endReached');
  // Paging had ended before the search, and that end must not outlive it: the next page has to
  // follow the five kept posts, giving the first ten.
  await waitFor(() => expect(shownIds()).toEqual(wall.slice(0, 10).map((p) => p.id)), wait);
});

test('a failed refresh keeps the posts and the search bar, says so, and paging goes on', async () => {
  renderFeed();
  await waitFor(() => expect(shownIds()).toHaveLength(5), wait);
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent(list(), 'refresh');
  await waitFor(() => expect(screen.getByTestId('social.refreshFailed')).toBeTruthy(), wait);
  expect(screen.getByTestId('social.refreshFailed')).toHaveTextContent(REFRESH_FAILED_TEXT);
  // The spinner must stop on failure as well, or the list would look as if it were still
  // refreshing.
  expect(list().props.refreshing).toBe(false);
  expect(shownIds()).toEqual(wall.slice(0, 5).map((p) => p.id));
  expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER)).toBeTruthy();
  // Unlike a failed first load or next page, a failed refresh shows only a note and offers no
  // retry button.
  expect(screen.queryByText('Try again?')).toBeNull();

  LoopBackConfig.setBaseURL(server.url);
  // Asks for a page while the note is still up, proving that the failed refresh does not block
  // paging.
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(shownIds()).toEqual(wall.slice(0, 10).map((p) => p.id)), wait);
  // A refresh that works takes the note away.
  fireEvent(list(), 'refresh');
  await waitFor(
    () => expect(screen.queryByTestId('social.refreshFailed')).not.toBeOnTheScreen(),
    wait,
  );
  // The working refresh covers both loaded pages, so ten posts remain and not five.
  expect(shownIds()).toHaveLength(10);
});
