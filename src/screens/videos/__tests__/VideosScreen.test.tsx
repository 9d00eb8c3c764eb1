// The videos screen against the demo event: categories All, Keynotes and
// Interviews; eight video posts, 15 to 17 and 313 to 317.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import {
  login,
  rest,
  type EventServer,
  signInAdaForEachTest,
  type SignInToken,
  recordServerRoutesForEachTest,
} from '@/shell/navigation/__tests__/eventServer';
import { QueryProvider } from '@/shell/query';
import { initiateClass } from '@/shell/live/initiateClass';
import { PICKER_PLACEHOLDER } from '@/ui/social/MentionPicker';
import { COMMENT_PLACEHOLDER, SUBMIT_TEXT } from '@/ui/social/comments';
import { allPage } from '../videoFeed';
import { VIDEO_CATEGORY, VideosScreen } from '../VideosScreen';

/**
 * Passed to the waits that depend on the event server, which can take longer than the library's
 * default allows.
 */
const wait = { timeout: 10000 };
/**
 * Both are set anew for each test by the hook below, so they are read inside the tests and not
 * while the file loads.
 */
let server: EventServer;
let token: SignInToken;
signInAdaForEachTest((started, signedIn) => {
  server = started;
  token = signedIn;
});
/**
 * Collects the routes opened during a test as pairs of name and params; the comment test compares
 * the whole list.
 */
const opened = recordServerRoutesForEachTest();

/**
 * The screen uses useFocusEffect, which needs a real navigator around it; it also reads through
 * the query provider.
 */
const Stack = createStackNavigator();
function renderVideos() {
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Videos" component={VideosScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * The list's data holds other kinds of entries besides posts, so only rows count. Reading the data
 * and not the drawn cards also includes posts outside the render window.
 */
const rowIds = () =>
  (screen.getByTestId('videos.list').props.data as any[])
    .filter((item) => item.kind === 'row')
    .map((item) => item.row.id);

/** Opens the drop-down (`selector`) and presses the choice `name`. */
function choose(name: string, selector = 'videos.category') {
  // The options are looked up after the press that opens them. A name that is not offered leaves
  // find with undefined, and the press then fails the test.
  fireEvent.press(screen.getByTestId(selector));
  const options = screen.getAllByTestId(new RegExp(`^${selector}\\.option\\.`));
  fireEvent.press(options.find((o) => within(o).queryByText(name, { exact: true }))!);
}

test('"All" pages: 5, then 10 after those, and so on', () => {
  // Each page is 5 longer than the one before, and skip is the sum of the earlier limits: page 3
  // skips 5 + 10 + 15 = 30.
  expect([0, 1, 2, 3].map(allPage)).toEqual([
    { limit: 5, skip: 0 },
    { limit: 10, skip: 5 },
    { limit: 15, skip: 15 },
    { limit: 20, skip: 30 },
  ]);
});

test("the first category shows; the drop-down switches to each category's own videos", async () => {
  renderVideos();
  // Five rows are just the first page of "All", although the event has eight videos.
  await waitFor(() => expect(rowIds()).toHaveLength(5), wait);
  expect(screen.getByText(VIDEO_CATEGORY)).toBeTruthy();
  expect(screen.getByTestId('videos.category')).toHaveTextContent('All');

  // The second page asks for 10 after the first 5 and finds the 3 that are left, which makes 8.
  await act(async () => {
    fireEvent(screen.getByTestId('videos.list'), 'onEndReached');
  });
  await waitFor(() => expect(rowIds()).toHaveLength(8), wait);
  // Compared as sets, so the order under "All" is left open; the named categories below are
  // compared in order.
  expect(new Set(rowIds())).toEqual(new Set([15, 16, 17, 313, 314, 315, 316, 317]));

  choose('Keynotes');
  await waitFor(() => expect(rowIds()).toEqual([15, 17, 314, 317]), wait);
  expect(screen.getByTestId('videos.category')).toHaveTextContent('Keynotes');
  choose('Interviews');
  // Keynotes has four videos and Interviews three; 316 is in neither and shows only under "All".
  await waitFor(() => expect(rowIds()).toEqual([16, 313, 315]), wait);
  // A named category comes whole: the end of the list asks nothing more.
  fireEvent(screen.getByTestId('videos.list'), 'onEndReached');
  expect(screen.queryByTestId('videos.loadingMore')).toBeNull();
});

test('a card draws its player 250 high, its title and its medium', async () => {
  renderVideos();
  // Both cards looked at below, 16 and 313, belong to Interviews, so one choice brings up the two.
  await choose_after_load('Interviews');
  const card = within(screen.getByTestId('videoCard.16'));
  expect(card.getByText('Interview: Northwind Robotics')).toBeTruthy();
  const frame = card.getByTestId('html.webFrame');
  expect(frame.props.source).toEqual({ uri: 'https://www.youtube.com/embed/ScMzIvxBSi4' });
  // The height comes from the frameBox that the card hands to its HTML body.
  expect(StyleSheet.flatten(card.getByTestId('html.iframe').props.style)).toMatchObject({
    height: 250,
  });
  // The picture's address has to start with this test's own server.
  const tour = within(screen.getByTestId('videoCard.313'));
  expect(tour.getByTestId('videoCard.313.media.picture').props.source).toEqual([
    expect.objectContaining({ uri: `${server.url}/images/video-301.png` }),
  ]);
});

async function choose_after_load(name: string) {
  // The drop-down is on the screen once rows are there, so this wait comes before the choice. The
  // last wait needs at least one video, so a category without any has to be chosen with plain
  // choose.
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0), wait);
  choose(name);
  await waitFor(() => expect(screen.getByTestId('videos.category')).toHaveTextContent(name), wait);
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0), wait);
}

test('a comment with a mention on a video is stored, shows at once and its mention opens the profile', async () => {
  // The contacts are loaded before the screen is drawn, so that the mention picker has a row for
  // attendee 12.
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  await waitFor(() => expect(contacts.getContactList().length).toBeGreaterThan(0), wait);
  renderVideos();
  await choose_after_load('Keynotes');
  // A function, so that each use searches the current tree; a card found earlier could be out of
  // date after the comment is added.
  const card = () => within(screen.getByTestId('videoCard.314'));
  expect(card().getByText('Comments (1)')).toBeTruthy();
  fireEvent.press(card().getByText('Comment...'));
  const bar = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
  // A lone "@" opens the picker. Pressing a row picks the person, and the text set afterwards
  // still contains that name, so the stored comment carries a tag for id 12.
  fireEvent.changeText(bar(), '@');
  expect(screen.getByPlaceholderText(PICKER_PLACEHOLDER)).toBeTruthy();
  fireEvent.press(screen.getByTestId('mentionPicker.row.12'));
  fireEvent.changeText(bar(), '@Alan Turing great closing');
  fireEvent.press(screen.getByText(SUBMIT_TEXT));
  // The count goes from 1 to 2 without the list being reloaded by the test.
  await waitFor(() => expect(card().getByText('Comments (2)')).toBeTruthy(), wait);
  // The comments stay hidden until this toggle is pressed; then the earlier one and the new one
  // both show.
  fireEvent.press(card().getByText('Comments (2)'));
  expect(card().getByText(/Loved this panel/)).toBeTruthy();
  const row = card().getByText(/Ada Lovelace:/);
  expect(row).toBeTruthy();
  fireEvent.press(card().getAllByText('@Alan Turing')[0]);
  expect(opened).toEqual([['ViewProfile', { id: 12 }]]);

  // Asked of the server directly, so the comment is proved stored and not merely drawn. The filter
  // on post and user leaves exactly this one record.
  const res = await rest(server, token.id).get('/Postcomments', {
    params: { filter: JSON.stringify({ where: { postId: 314, userId: token.userId } }) },
  });
  expect(res.data).toEqual([
    expect.objectContaining({
      userId: token.userId,
      text: '@Alan Turing great closing',
      tags: [{ id: 12, textname: '@Alan Turing' }],
    }),
  ]);
});

test('categories that cannot be read show the error; "Try again?" reads them', async () => {
  // Nothing answers at this address, so the categories fail to load. It is set before drawing, and
  // the real address is back before the retry is pressed.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderVideos();
  await screen.findByTestId('videos.categories.error', {}, wait);
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await waitFor(() => expect(rowIds()).toHaveLength(5), wait);
});

test("a named category without videos offers the categories in the list's place", async () => {
  // The category is added under the organiser's sign-in before the screen is drawn, so the first
  // read of the categories already includes it.
  const organiser = rest(server, (await login(server, 'admin@demo.event')).id);
  await organiser.post('/PostVideoCategories', { name: 'Empty shelf' });
  renderVideos();
  // "All" is chosen already; the call mainly waits until the screen has loaded.
  await choose_after_load('All');
  choose('Empty shelf');
  expect(await screen.findByTestId('videos.selectCategory', {}, wait)).toBeTruthy();
  // Chosen from the prompt in the empty list, not from the labelled drop-down above it; both lead
  // to the same change of category.
  choose('Keynotes', 'videos.selectCategory');
  await waitFor(() => expect(rowIds()).toEqual([15, 17, 314, 317]), wait);
  // With rows in the list again the prompt has to be gone.
  expect(screen.queryByTestId('videos.selectCategory')).toBeNull();
});
