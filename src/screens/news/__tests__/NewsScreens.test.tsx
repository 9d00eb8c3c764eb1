// The news list and detail against the demo event: 17 news posts of the Expo,
// post 301 with a picture, a player and Grace's comment mentioning Ada.
import '@/shell/navigation/__tests__/navTestSetup';
import '@/shell/navigation/routeTable';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import {
  createAsOrganiser,
  login,
  rest,
  type EventServer,
  signInAdaForEachTest,
  type SignInToken,
} from '@/shell/navigation/__tests__/eventServer';
import { initiateClass } from '@/shell/live/initiateClass';
import { PICKER_PLACEHOLDER } from '@/ui/social/MentionPicker';
import { COMMENT_PLACEHOLDER, SUBMIT_TEXT } from '@/ui/social/comments';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { NEWS_NOT_FOUND, NewsDetailScreen } from '../NewsDetailScreen';
import { NewsListScreen } from '../NewsListScreen';

/**
 * For the waits that depend on an answer from the server.
 */
const wait = { timeout: 10000 };
let server: EventServer;
let token: SignInToken;
// The tests read both variables when they run, after the helper has handed them over.
signInAdaForEachTest((started, signedIn) => {
  server = started;
  token = signedIn;
});
// Keeps the log quiet; sendViewCounter, for one, logs a view that could not be counted.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const Stack = createStackNavigator<AppRouteParamList>();
/**
 * Stands in for the profile screen and prints the id it was opened with, so a test can tell whose
 * profile a tap led to.
 */
const Profile = ({ route }: { route: { params?: object } }) => (
  <Text>{`profile of ${String((route.params as { id?: unknown } | undefined)?.id)}`}</Text>
);

/**
 * Mounts list, detail and profile in one navigator, so a tap can move between them. The params go
 * to the detail alone; a test starting at the list leaves them out, and the tapped row supplies
 * the id.
 */
function renderNews(first: 'News' | 'ViewNews', params?: object) {
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="News" component={NewsListScreen} />
          <Stack.Screen name="ViewNews" component={NewsDetailScreen} initialParams={params} />
          <Stack.Screen name="ViewProfile" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/** The posts the list holds (it draws only the first few at once). */
const rowIds = () =>
  (screen.getByTestId('news.list').props.data as any[])
    .filter((item) => item.kind === 'row')
    .map((item) => item.row.id);

/**
 * Asks the server itself, not the screen. A post without a count reads as 0, so a comparison with
 * before + 1 also holds for its first view.
 */
async function viewCount(id: number): Promise<number> {
  const res = await rest(server, token.id).get(`/Posts/${id}`);
  return res.data.viewCount ?? 0;
}

test('the list asks for 15, then from the start for 5 more; the search narrows it and closing brings the list back', async () => {
  renderNews('News');
  // Page 0 asks for limitAt(0) = 15 and comes back full, which is what allows a next page.
  await waitFor(() => expect(rowIds()).toHaveLength(15), wait);
  expect(rowIds().slice(0, 2)).toEqual([9, 10]);
  const first = within(screen.getByTestId('news.row.301'));
  expect(first.getByText('Hall C opens for start-ups')).toBeTruthy();
  expect(first.getByText('Forty young companies in one hall')).toBeTruthy();

  await act(async () => {
    fireEvent(screen.getByTestId('news.list'), 'onEndReached');
  });
  // Page 1 asks for 20 and replaces the 15 rows with all 17. As 17 is less than 20,
  // getNextPageParam gives undefined and the list has ended.
  await waitFor(() => expect(rowIds()).toHaveLength(17), wait);
  // Fewer than asked for: nothing more is asked.
  fireEvent(screen.getByTestId('news.list'), 'onEndReached');
  // Checked without waiting, since a started read would show its sign straight after the event.
  expect(screen.queryByTestId('news.loadingMore')).toBeNull();

  // Five letters search at once; blanks around a submitted text are not sent.
  fireEvent.changeText(screen.getByTestId('news.searchBar.input'), 'shutt');
  await waitFor(() => expect(rowIds()).toEqual([303]), wait);
  // The capitals test the option i that searchNews sends along with the pattern.
  fireEvent.changeText(screen.getByTestId('news.searchBar.input'), '  KEYNOTE ');
  fireEvent(screen.getByTestId('news.searchBar.input'), 'submitEditing');
  await waitFor(() => expect(rowIds()).toEqual([10]), wait);
  fireEvent.changeText(screen.getByTestId('news.searchBar.input'), 'zzzzz');
  // An empty result has to show the list's empty state, not the rows of the search before it.
  expect(await screen.findByTestId('news.empty', {}, wait)).toBeTruthy();

  fireEvent.press(screen.getByTestId('news.searchBar.clear'));
  // No wait here: the rows come from the feed page still held, which has 17 posts. A list started
  // anew would have 15.
  expect(rowIds()).toHaveLength(17);

  // Other tests open this post too, so the count is compared with its value just before the tap,
  // not with a fixed number.
  const before = await viewCount(301);
  fireEvent.press(screen.getByTestId('news.row.301'));
  expect(await screen.findByTestId('newsDetail.headline', {}, wait)).toHaveTextContent(
    'Hall C opens for start-ups',
  );
  // The view is sent without the screen waiting for it, so the server is asked repeatedly until
  // the count has gone up.
  await waitFor(async () => expect(await viewCount(301)).toBe(before + 1), wait);
});

test('a pull-to-refresh reads the list once as long as it is shown, new posts with it', async () => {
  renderNews('News');
  await waitFor(() => expect(rowIds()).toHaveLength(15), wait);
  // The list is brought to its second size first, so that the refresh has to repeat the limit of
  // 20. Going back to 15 would fail the count below.
  await act(async () => {
    fireEvent(screen.getByTestId('news.list'), 'onEndReached');
  });
  await waitFor(() => expect(rowIds()).toHaveLength(17), wait);
  // A post of type news, so it passes the list's filter and becomes the eighteenth.
  const [added] = await createAsOrganiser(server, '/Posts', [
    { postType: 'news', userId: 1, text: 'Late news', categoryIds: [1], attachment: {} },
  ]);
  try {
    await act(async () => {
      fireEvent(screen.getByTestId('news.list'), 'refresh');
    });
    // 17 and the new one make 18, which fits into the limit of 20 without another page.
    await waitFor(() => expect(rowIds()).toHaveLength(18), wait);
    expect(rowIds()).toContain(added.id);
  } finally {
    // Removed even when a check fails, because other tests count on 17 news posts.
    const { id: admin } = await login(server, 'admin@demo.event');
    await rest(server, admin).delete(`/Posts/${added.id}`);
  }
});

test('the detail counts one view and shows picture, headline, body with picture and player, and comments', async () => {
  // Resolves to true without opening anything, so the link's address can be checked.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const before = await viewCount(301);
  renderNews('ViewNews', { id: 301 });
  await screen.findByTestId('newsDetail.page', {}, wait);
  // The server's address is known only once it runs, so the expected picture address is built from
  // it.
  expect(screen.getByTestId('newsDetail.featured').props.source).toMatchObject({
    uri: `${server.url}/images/news-301.png`,
  });
  expect(screen.getByText('Forty young companies')).toBeTruthy();
  expect(screen.getByTestId('html.img')).toBeTruthy();
  // The frame's src has to pass through renderFrame to the web frame unchanged.
  expect(screen.getByTestId('html.webFrame').props.source).toEqual({
    uri: 'https://demo.event/videos/hall-c/player',
  });
  // The tap runs through HtmlContent's onLinkPress to openWebLink, which ends in Linking.openURL.
  fireEvent.press(screen.getByText('our website'));
  expect(openURL).toHaveBeenCalledWith('https://demo.event/news/301');

  // Comments show on demand; a mention opens the attendee's profile.
  expect(screen.queryByTestId('compactComment.301')).toBeNull();
  fireEvent.press(screen.getByText('Comments (1)'));
  expect(screen.getByTestId('compactComment.301')).toHaveTextContent(
    'Grace Hopper: See you at the pitches, @Ada Lovelace!',
  );
  // The mention names Ada, whose id is 2; the author Grace would give a different profile.
  fireEvent.press(screen.getByTestId('compactComment.301.text.mention'));
  expect(await screen.findByText('profile of 2', {}, wait)).toBeTruthy();

  await waitFor(async () => expect(await viewCount(301)).toBe(before + 1), wait);
});

test('a comment with a mention goes to the server with the post id and shows at once', async () => {
  // The mention picker needs contacts to offer, so the list is loaded and seen to be filled before
  // the screen is drawn.
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  await waitFor(() => expect(contacts.getContactList().length).toBeGreaterThan(0), wait);
  renderNews('ViewNews', { id: 302 });
  await screen.findByTestId('newsDetail.page', {}, wait);
  fireEvent.press(screen.getByText('Comment...'));
  const bar = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
  expect(bar().props.autoCorrect).toBe(false);
  // The @ at the end of the text is what opens the picker.
  fireEvent.changeText(bar(), 'Moved again? @');
  expect(screen.getByPlaceholderText(PICKER_PLACEHOLDER)).toBeTruthy();
  fireEvent.press(screen.getByTestId('mentionPicker.row.11'));
  // Picking row 11 completes the @ to the full name and adds a blank, so typing can go on after
  // it.
  expect(bar().props.value).toBe('Moved again? @Grace Hopper ');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  await waitFor(() => expect(screen.getByText('Comments (1)')).toBeTruthy(), wait);
  fireEvent.press(screen.getByText('Comments (1)'));
  expect(screen.getByText(/Ada Lovelace:/)).toBeTruthy();

  // Read back from the server, as the screen alone would not prove that the comment was stored.
  // The filter goes out as JSON text in the query.
  const res = await rest(server, token.id).get('/Postcomments', {
    params: { filter: JSON.stringify({ where: { postId: 302 } }) },
  });
  // The array has one element, so a comment sent twice would fail. The tag keeps the attendee's id
  // beside the name as it stands in the text.
  expect(res.data).toEqual([
    expect.objectContaining({
      userId: token.userId,
      text: 'Moved again? @Grace Hopper ',
      tags: [{ id: 11, textname: '@Grace Hopper' }],
    }),
  ]);
});

// The two cases reach the text by different ways: 999999 is asked for and not found, while without
// an id useNewsPost is not enabled and reads nothing.
test.each([
  ['an id the server does not know', { id: 999999 }],
  ['no id', {}],
])('%s shows the not-found text', async (_name, params) => {
  renderNews('ViewNews', params);
  expect(await screen.findByText(NEWS_NOT_FOUND, {}, wait)).toBeTruthy();
});

// Both posts exist, and readNewsPost looks them up by id without asking for a type. The answer
// therefore arrives, and the screen has to turn it down.
test.each([
  ["an attendee's social post", 1],
  ['a video post', 15],
])('%s opened as news shows the not-found text and nothing of the post', async (_name, id) => {
  renderNews('ViewNews', { id });
  expect(await screen.findByText(NEWS_NOT_FOUND, {}, wait)).toBeTruthy();
  expect(screen.queryByTestId('newsDetail.headline')).toBeNull();
});

// The body holds a form and a frame to show that neither the text nor the embedded page of such a
// post is drawn. Its type is social, so it does not enter the list's count of news.
test("an attendee's post with an HTML body (stored before attendees were refused one) is not drawn as news", async () => {
  const [post] = await createAsOrganiser(server, '/Posts', [
    {
      postType: 'social',
      userId: 11,
      text: 'Your session expired',
      categoryIds: [1],
      attachment: {
        content:
          '<p>Sign in again</p><form action="https://sign-in.example/"><input name="password"></form>' +
          '<iframe src="https://sign-in.example/frame"></iframe>',
      },
    },
  ]);
  renderNews('ViewNews', { id: post.id });
  // Waited for first: the absence checks below mean something only once the screen has settled.
  expect(await screen.findByText(NEWS_NOT_FOUND, {}, wait)).toBeTruthy();
  expect(screen.queryByText('Sign in again')).toBeNull();
  expect(screen.queryByText('Your session expired')).toBeNull();
  expect(screen.queryByTestId('html.webFrame')).toBeNull();
});

test('an unreachable server shows the error; "Try again?" loads the post', async () => {
  // Changed before the screen is drawn, so its first read already goes to an address that does not
  // answer.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderNews('ViewNews', { id: 9 });
  await screen.findByTestId('newsDetail.error', {}, wait);
  // The working address must be back before the press, as the new read starts with it.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  expect(await screen.findByTestId('newsDetail.headline', {}, wait)).toHaveTextContent(
    'Doors open for Orvantide Expo 2026',
  );
});
