/*
 * Drives the timeline and poster screens through a real navigator against a running event server
 * and a Twitter double, then checks the cards, the stored tweets and the requests the double
 * recorded. Both servers start once for all tests, while the device, sign-in, configuration and
 * the double's record are set up again before each. Tweets posted by one test can therefore be
 * there in the next, which is why expectations are read from the server's current list instead of
 * fixed rows.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import fs from 'node:fs';
import path from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { session } from '@/shell/session/session';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import { subscribe } from '@/shell/events/EventBus';
import {
  createAsOrganiser,
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import { setTwitterAuthorizer } from '@/platform/twitterSignIn';
import { setTwitterHosts } from '../client';
import { TwitterPosterScreen } from '../TwitterPosterScreen';
import { SIGN_IN_BAR_TEXT, TwitterTimelineScreen } from '../TwitterTimelineScreen';
import { CONSUMER, attendeeWill, startDouble, type RunningTwitterDouble } from './twitterTestKit';

// The photo the attendee picks: a real PNG on disk. The picker is the
// device's; the bytes and the size are read from the file as a phone would.
const mockPhoto = path.resolve(__dirname, '../../../images/Fennowe/Layer2.png');
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with mock. The path is read when the picker is called, by which time the
// constant has its value.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: `file://${mockPhoto}` }],
  })),
}));
// The factory loads fs through requireActual because the lifted call may not use the file's own
// import.
jest.mock('@/platform/twitterFiles', () => ({
  readFileBase64: async (uri: string) =>
    jest.requireActual('node:fs').readFileSync(uri).toString('base64'),
  // Node's fs reads a string as a plain path, so the file scheme has to come off before the size
  // is asked for.
  fileSize: async (uri: string) =>
    jest.requireActual('node:fs').statSync(uri.replace(/^file:\/\//, '')).size,
}));

// Leaves room for several waits of up to 15 seconds each within one test.
jest.setTimeout(60000);

let server: EventServer;
let double: RunningTwitterDouble;
let alerts: [string, string][];
let releaseAlerts: () => void;
let dialogSpy: jest.SpyInstance;
let adaId: string | number;
let adaToken: string;

beforeAll(async () => {
  // Both must be running before the tweets below are created. Those five rows bring the stored
  // list above one page of six, which the paging test depends on.
  [server, double] = await Promise.all([startServer(), startDouble()]);
  // Enough tweets for a second page.
  await createAsOrganiser(
    server,
    '/Tweets',
    Array.from({ length: 5 }, (_, i) => ({
      id_str: `15000000000000${i}`,
      text: `Older news ${i}`,
      created_at: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
      user: { name: 'Archive', screen_name: 'archive' },
      likes: [],
      retweets: [],
      categoryIds: [1, 2],
    })),
  );
});

// Null removes the test's authoriser and hosts. The optional calls let this cleanup finish even
// when the start-up failed and a server was never assigned.
afterAll(async () => {
  setTwitterAuthorizer(null);
  setTwitterHosts(null);
  resetEditionConfig();
  await Promise.all([server?.stop(), double?.stop()]);
});

// The device is cleared first and the sign-in stored after it, so each test begins signed in to
// the event but not to Twitter.
beforeEach(async () => {
  await freshDevice();
  const token = await storeSignIn(server);
  adaId = token.userId;
  adaToken = token.id;
  // The keys match the double's consumer, so that it can recognise the app's signatures.
  Object.assign(EditionConfig, {
    isTwitter: true,
    TWITTER_COMSUMER_KEY: CONSUMER.consumerKey,
    TWITTER_CONSUMER_SECRET: CONSUMER.consumerSecret,
  });
  await double.reset();
  alerts = [];
  // Records each in-app alert as a title and message pair; the defaults turn a missing part into
  // an empty string, so tests can compare whole pairs.
  releaseAlerts = subscribe('dropDownAlert', (title = '', message = '') =>
    alerts.push([title, message]),
  );
  // Replaces the native dialog, which keeps the calls for the test to inspect.
  dialogSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  releaseAlerts();
  dialogSpy.mockRestore();
});

const wait = { timeout: 15000 };
const Stack = createStackNavigator();

/**
 * Uses the shared navigation ref, through which tests open the poster and read the current route.
 * Animation is off so that a route change does not wait for a transition.
 */
function renderApp() {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Twitter" component={TwitterTimelineScreen} />
          <Stack.Screen name="TwitterPoster" component={TwitterPosterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Reads the event server directly, past the app's cache, to show what was really stored. The limit
 * of 100 is well above a page, so the list can also serve as the expected total.
 */
async function serverTweets(): Promise<any[]> {
  const res = await rest(server, adaToken).get('/Tweets/fetch', {
    params: { filter: JSON.stringify({ limit: 100 }) },
  });
  expect(res.status).toBe(200);
  return res.data;
}

/**
 * The anchored pattern counts cards alone: tweet.0 matches, while tweet.0.text and tweet.0.like do
 * not.
 */
const rows = () => screen.queryAllByTestId(/^tweet\.\d+$/);
/**
 * The text node's child is the link component, not a string, so its text prop is read; plain
 * strings are taken as they are.
 */
const textOf = (i: number) =>
  [screen.getByTestId(`tweet.${i}.text`).props.children]
    .flat(4)
    .map((p: any) => (typeof p === 'string' ? p : (p?.props?.text ?? '')))
    .join('');
const selected = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.selected;

/**
 * The attendee's answer is set before rendering because sign-in starts without a press here. The
 * alert marks its end, and six cards mark the first page.
 */
async function signedInTimeline() {
  const auth = session.store;
  attendeeWill('approve');
  renderApp();
  await waitFor(
    () => expect(alerts).toContainEqual(['Success!', 'You may now Tweet in the Post tab']),
    wait,
  );
  expect(auth.getTwitterAuthToken()).toBeTruthy();
  expect(auth.getTwitterAuthSecret()).toBeTruthy();
  await waitFor(() => expect(rows().length).toBe(6), wait);
}

test('sign-in stores both tokens; the timeline loads a page, pages on and refreshes', async () => {
  const stored = await serverTweets();
  expect(stored.length).toBeGreaterThan(6);
  await signedInTimeline();
  expect(screen.queryByText(SIGN_IN_BAR_TEXT)).toBeNull();
  expect(textOf(0)).toBe(stored[0].text);

  // The event is fired by hand, since the test renderer has no layout or scrolling that would
  // reach the end.
  fireEvent(screen.getByTestId('twitter.list'), 'onEndReached');
  await waitFor(() => expect(rows().length).toBe(stored.length), wait);
  expect(textOf(6)).toBe(stored[6].text);

  // Calls the handler a pull would call; act lets the resulting updates settle before the next
  // check.
  await act(async () => {
    screen.getByTestId('twitter.list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(rows().length).toBe(stored.length), wait);
  // The stored tokens sign Twitter's calls from now on; no more sign-in legs.
  expect((await double.requests()).map((r) => r.path)).toEqual([
    '/oauth/request_token',
    '/oauth/access_token',
  ]);
});

test('a cancelled sign-in says so and keeps the bar for another try', async () => {
  // With this answer the automatic first attempt fails, which leaves the bar available; the press
  // further down then starts a second attempt that is approved.
  attendeeWill('cancel');
  renderApp();
  await waitFor(
    () => expect(alerts).toContainEqual(['Error!', 'Unable to login to Twitter']),
    wait,
  );
  expect(screen.getByText(SIGN_IN_BAR_TEXT)).toBeTruthy();
  expect(session.store.getTwitterAuthToken()).toBeFalsy();
  attendeeWill('approve');
  fireEvent.press(screen.getByTestId('twitter.signIn'));
  await waitFor(() => expect(screen.queryByText(SIGN_IN_BAR_TEXT)).not.toBeOnTheScreen(), wait);
});

test('like and retweet change the card at once, go to Twitter signed, then to the event server; a refused one stays and is not mirrored', async () => {
  await signedInTimeline();
  // A tweet of the first page that Ada has neither liked nor retweeted.
  const listed = (await serverTweets()).slice(0, 6);
  // Ids are compared as strings because one side may hold numbers. Requiring an empty retweets
  // list makes sure that the first press retweets and does not undo.
  const at = listed.findIndex(
    (t) => !t.likes.map(String).includes(String(adaId)) && !t.retweets.length,
  );
  expect(at).toBeGreaterThanOrEqual(0);
  const id = listed[at].id_str;
  const card = (part: string) => `tweet.${at}.${part}`;

  fireEvent.press(screen.getByTestId(card('like')));
  // Checked with no await after the press, so the change must come from the app itself and not
  // from a server's reply.
  expect(selected(card('like'))).toBe(true);
  await waitFor(async () => {
    const tweet = (await serverTweets()).find((t) => t.id_str === id);
    expect(tweet.likes.map(String)).toContain(String(adaId));
  }, wait);
  const liked = (await double.requests()).find((r) => r.path === '/1.1/favorites/create.json');
  expect(liked).toMatchObject({ signed: true, status: 200, params: { id } });

  // Makes the double refuse the next retweet with 503, to show that the card keeps its state while
  // the event server hears nothing.
  await double.failNext('/1.1/statuses/retweet.json', 503);
  fireEvent.press(screen.getByTestId(card('retweet')));
  expect(selected(card('retweet'))).toBe(true);
  await waitFor(async () => {
    const tried = (await double.requests()).find((r) => r.path === '/1.1/statuses/retweet.json');
    expect(tried).toMatchObject({ signed: true, status: 503 });
  }, wait);
  // A like after it is mirrored, so the retweet's mirror would have come first.
  fireEvent.press(screen.getByTestId(card('like')));
  // The same button now undoes the like, because the card is already liked.
  expect(selected(card('like'))).toBe(false);
  await waitFor(async () => {
    const tweet = (await serverTweets()).find((t) => t.id_str === id);
    expect(tweet.likes.map(String)).not.toContain(String(adaId));
  }, wait);
  const tweet = (await serverTweets()).find((t) => t.id_str === id);
  expect(tweet.retweets.map(String)).not.toContain(String(adaId));
  expect(selected(card('retweet'))).toBe(true);
});

test('a post with a photo runs the upload legs and shows first; a reply carries the answered id', async () => {
  await signedInTimeline();
  const answered = (await serverTweets())[1];

  act(() => navigationRef.navigate('TwitterPoster' as never));
  const input = await screen.findByTestId('twitterPoster.input');
  // The prepared text starts with a space, leaving the attendee's words to go in front of the
  // hashtag.
  expect(input.props.value).toBe(' #Orvantide');
  fireEvent.changeText(input, 'Hello from the expo floor #Orvantide');
  fireEvent.press(screen.getByTestId('twitterPoster.camera'));
  await screen.findByTestId('twitterPoster.preview');
  fireEvent.press(screen.getByTestId('twitterPoster.send'));

  // Waits for the return to the timeline first, since the card is looked up there.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Twitter'), wait);
  await waitFor(() => expect(textOf(0)).toBe('Hello from the expo floor #Orvantide'), wait);
  expect(screen.getByTestId('tweet.0.media.0')).toBeTruthy();
  expect(dialogSpy).toHaveBeenCalledWith('Thank you for posting', undefined, undefined);

  const legs = (await double.requests()).filter((r) => !r.path.startsWith('/oauth/'));
  // The order matters: the upload is opened, filled and closed before the status that uses it is
  // sent, and the new status is then read back. Sign-in requests are filtered out beforehand.
  expect(legs.map((r) => [r.path, r.params.command, r.signed, r.status])).toEqual([
    ['/1.1/media/upload.json', 'INIT', true, 202],
    ['/1.1/media/upload.json', 'APPEND', true, 204],
    ['/1.1/media/upload.json', 'FINALIZE', true, 201],
    ['/1.1/statuses/update.json', undefined, true, 200],
    ['/1.1/statuses/show.json', undefined, true, 200],
  ]);
  // Compared as a string because request parameters arrive as text.
  expect(legs[0].params.total_bytes).toBe(String(fs.statSync(mockPhoto).size));
  const [media] = await double.media();
  expect(legs[3].params.media_ids).toBe(media.id);
  expect(media).toMatchObject({ size: fs.statSync(mockPhoto).size, finalized: true });
  const kept = (await serverTweets()).find(
    (t) => t.text === 'Hello from the expo floor #Orvantide',
  );
  expect(kept.entities.media).toHaveLength(1);

  // A reply from the card of another tweet.
  const at = (await serverTweets()).findIndex((t) => t.id_str === answered.id_str);
  // The row is looked up again by id, as the new post has moved the others: the answered tweet was
  // at index 1 before it.
  fireEvent.press(screen.getByTestId(`tweet.${at}.reply`));
  await screen.findByText(`Replying to ${answered.user.name}`);
  const reply = screen.getByTestId('twitterPoster.input');
  expect(reply.props.value).toBe(` #Orvantide @${answered.user.screen_name}`);
  // Sent without editing, so the status must equal the prepared hashtag and mention.
  fireEvent.press(screen.getByTestId('twitterPoster.send'));
  await waitFor(async () => {
    const updates = (await double.requests()).filter((r) => r.path === '/1.1/statuses/update.json');
    // Two updates in all: the photo post from before and this reply.
    expect(updates).toHaveLength(2);
    expect(updates[1].params).toMatchObject({
      in_reply_to_status_id: answered.id_str,
      auto_populate_reply_metadata: 'true',
      status: ` #Orvantide @${answered.user.screen_name}`,
    });
  }, wait);
});

test('a status over the limit is refused before anything is sent', async () => {
  await signedInTimeline();
  act(() => navigationRef.navigate('TwitterPoster' as never));
  const input = await screen.findByTestId('twitterPoster.input');
  // One character over the limit of 280. The event goes straight to the handler, past the input's
  // own maxLength, so it is the check on sending that is tested.
  fireEvent.changeText(input, 'x'.repeat(281));
  fireEvent.press(screen.getByTestId('twitterPoster.send'));
  expect(screen.getByTestId('twitterPoster.problem').props.children).toBe(
    'A tweet can have at most 280 characters.',
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('TwitterPoster');
  // The sign-in legs are removed, so an empty list means that neither an upload nor a status went
  // out.
  expect((await double.requests()).filter((r) => !r.path.startsWith('/oauth/'))).toEqual([]);
});
