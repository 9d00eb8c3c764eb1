// The podcast feed against the demo event: seven podcasts, 18 to 20 and 318
// to 321; 318 has one comment, 319 a picture.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import {
  rest,
  type EventServer,
  signInAdaForEachTest,
  type SignInToken,
} from '@/shell/navigation/__tests__/eventServer';
import { QueryProvider } from '@/shell/query';
import { initiateClass } from '@/shell/live/initiateClass';
import { PICKER_PLACEHOLDER } from '@/ui/social/MentionPicker';
import { COMMENT_PLACEHOLDER, SUBMIT_TEXT } from '@/ui/social/comments';
import { literalPattern } from '../podcastFeed';
import { PodcastFeedScreen } from '../PodcastFeedScreen';

/**
 * Ten seconds is a ceiling, not a pause: waitFor and the findBy queries poll and go on as soon as
 * the expectation holds, so the full time passes just before a failure.
 */
const wait = { timeout: 10000 };
let server: EventServer;
let token: SignInToken;
// The callback fills both variables, so they can be read inside a test body but not while the file
// is still loading, for instance in a test.each table.
signInAdaForEachTest((started, signedIn) => {
  server = started;
  token = signedIn;
});

const Stack = createStackNavigator();
function renderFeed() {
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Podcast" component={PodcastFeedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Reads the list's data prop instead of the drawn rows, so a row the list has not rendered yet
 * counts too. The filter on kind drops any item that is not a post.
 */
const rowIds = () =>
  (screen.getByTestId('podcasts.list').props.data as any[])
    .filter((item) => item.kind === 'row')
    .map((item) => item.row.id);

// A character outside the escaped set passes through unchanged, while each wildcard gains one
// backslash. The doubled backslashes in the expected strings are source notation for a single one.
test.each([
  ['robot', 'robot'],
  ['1.5%', '1\\.5\\%'],
  ['^a$', '\\^a\\$'],
])('the search text %p is sent as the literal pattern %p', (text, pattern) => {
  expect(literalPattern(text)).toBe(pattern);
});

test('pages of five, newest first; a search narrows the list and closing it shows the pages as they were', async () => {
  renderFeed();
  // PAGE_SIZE is 5, so the first page stops at 319. The server sorts by date and not by id, which
  // is why rising ids can still be newest first.
  await waitFor(() => expect(rowIds()).toEqual([18, 19, 20, 318, 319]), wait);
  await act(async () => {
    fireEvent(screen.getByTestId('podcasts.list'), 'onEndReached');
  });
  // The second page skips 1 * 5 posts and gets the two that are left. It is added after the first
  // five instead of replacing them.
  await waitFor(() => expect(rowIds()).toEqual([18, 19, 20, 318, 319, 320, 321]), wait);
  // The last page held 2 posts, fewer than 5, so getNextPageParam gave undefined. Reaching the end
  // again must therefore start no read and show no loading row.
  fireEvent(screen.getByTestId('podcasts.list'), 'onEndReached');
  expect(screen.queryByTestId('podcasts.loadingMore')).toBeNull();

  // No search icon while the field is empty or only blank.
  expect(screen.queryByTestId('podcasts.search')).toBeNull();
  fireEvent.changeText(screen.getByTestId('podcasts.searchField'), '   ');
  expect(screen.queryByTestId('podcasts.search')).toBeNull();
  // Blanks and capitals around the word must not change the matches. The query's option "i" covers
  // the case, but literalPattern leaves blanks as they are, so they have to go before it is
  // called.
  fireEvent.changeText(screen.getByTestId('podcasts.searchField'), ' ROBOT ');
  fireEvent.press(screen.getByTestId('podcasts.search'));
  await waitFor(() => expect(rowIds()).toEqual([19, 319]), wait);
  expect(screen.queryByTestId('podcasts.search')).toBeNull();

  // Shown at once, from the pages kept: nothing is read.
  fireEvent.press(screen.getByTestId('podcasts.closeSearch'));
  expect(rowIds()).toEqual([18, 19, 20, 318, 319, 320, 321]);
  expect(screen.queryByTestId('podcasts.loading')).toBeNull();
  expect(screen.getByTestId('podcasts.searchField').props.value).toBe('');

  fireEvent.changeText(screen.getByTestId('podcasts.searchField'), 'nothing like it');
  fireEvent.press(screen.getByTestId('podcasts.search'));
  expect(await screen.findByTestId('podcasts.empty', {}, wait)).toBeTruthy();
});

test('a post draws its player 75 high, its picture and its text', async () => {
  renderFeed();
  await waitFor(() => expect(rowIds()).toHaveLength(5), wait);
  const post = within(screen.getByTestId('podcast.18'));
  expect(post.getByTestId('html.webFrame').props).toMatchObject({
    source: { uri: 'https://demo.event/podcasts/1/player' },
    scalesPageToFit: true,
  });
  // A style prop may be a nested list, so it is flattened before the height is compared.
  expect(StyleSheet.flatten(post.getByTestId('html.iframe').props.style)).toMatchObject({
    height: 75,
  });
  expect(post.getByText('Podcast 1: Building engines')).toBeTruthy();
  expect(within(screen.getByTestId('podcast.319')).getByTestId('podcast.319.media')).toBeTruthy();
});

test('a comment with a mention is stored and shows under its post at once', async () => {
  // The contacts are loaded before the feed is drawn, so that Grace Hopper, id 11, is there to be
  // picked when the "@" is typed further down.
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  await waitFor(() => expect(contacts.getContactList().length).toBeGreaterThan(0), wait);
  renderFeed();
  await waitFor(() => expect(rowIds()).toHaveLength(5), wait);
  // A function, not a constant: each call looks the row up again, so checks after the comment is
  // sent see the current row. The comment bar below is found the same way.
  const post = () => within(screen.getByTestId('podcast.318'));
  fireEvent.press(post().getByText('Comments (1)'));
  expect(post().getByText(/Great episode/)).toBeTruthy();
  fireEvent.press(post().getByText('Comment...'));
  const bar = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
  fireEvent.changeText(bar(), 'Thanks @');
  expect(screen.getByPlaceholderText(PICKER_PLACEHOLDER)).toBeTruthy();
  fireEvent.press(screen.getByTestId('mentionPicker.row.11'));
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  // The count goes from 1 to 2 because usePodcastComments appends the sent comment to the shown
  // post and raises that post's revision; the feed itself need not be read again.
  await waitFor(() => expect(post().getByText('Comments (2)')).toBeTruthy(), wait);
  expect(post().getByText(/Ada Lovelace:/)).toBeTruthy();

  // Asks the server itself, narrowed to this post and Ada's user id, so the older comment by
  // someone else stays out. The one-element list below also fails if the comment was stored twice.
  const res = await rest(server, token.id).get('/Postcomments', {
    params: { filter: JSON.stringify({ where: { postId: 318, userId: token.userId } }) },
  });
  expect(res.data).toEqual([
    expect.objectContaining({
      text: 'Thanks @Grace Hopper ',
      tags: [{ id: 11, textname: '@Grace Hopper' }],
    }),
  ]);
});

test('a failed first page shows the error; "Try again?" reads it; a failed next page keeps the rows', async () => {
  // Points the client at a local port other than the test server's, so the read fails. It must be
  // set before the render, because the first page is read on mounting.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderFeed();
  expect(await screen.findByText('Try again?', {}, wait)).toBeTruthy();
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await waitFor(() => expect(rowIds()).toHaveLength(5), wait);
  // Changed once the first page is in, so the failure hits the next page alone and the five rows
  // already read must survive it.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  await act(async () => {
    fireEvent(screen.getByTestId('podcasts.list'), 'onEndReached');
  });
  await screen.findByTestId('podcasts.loadMoreError', {}, wait);
  expect(rowIds()).toHaveLength(5);
});
