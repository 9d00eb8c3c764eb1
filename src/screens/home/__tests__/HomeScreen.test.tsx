// The home screen against the event server's demo event, as Ada (2) sees it:
// features, event info cards, three videos, the speakers of category 4, the
// leaderboard (Ada third with 70), the Lobby stream (1), two banner lists,
// five news posts and the social wall. An attendee of the Summit (2) gets
// features, news and the tweets instead.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { HomeScreenSectionApi } from '@/api/services/serviceClasses';
import { NotificationRouter, resetNotificationRouter } from '@/shell/live/NotificationRouter';
import { closeSocketForTests } from '@/shell/live/Socket';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import { initiateClass } from '@/shell/live/initiateClass';
import { registerToastHost } from '@/platform/toast';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { HomeScreen } from '../HomeScreen';
import { embedAllowed } from '../cards/videoPage';
import { embedTextOf, leaderboardOf, routeParamsOf } from '../homeSections';

// Both splash calls resolve at once, so rendering the root navigator needs no native splash
// module.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// One test makes several waits of up to 15 seconds each, so the limit per test has to be well
// above a single wait.
jest.setTimeout(60000);

/**
 * The server and the organiser's sign-in last for the whole run, while the spies and the toast
 * list are made anew for each test. What a test changes on the server is therefore seen by the
 * tests after it, unless it puts the data back.
 */
let server: EventServer;
let organiser: string;
let initiateAll: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
let toasts: string[];
let releaseToast: () => void;

beforeAll(async () => {
  server = await startServer();
  organiser = (await login(server, 'admin@demo.event')).id;
});

// The server is undefined if starting it failed, and the optional call keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

// The base URL is set each time because one test points it at a dead port. The spy sits on the
// prototype, so it sees calls from whichever instance the app creates; until a test gives it a
// result, it runs the real initiateAll.
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  resetNotificationRouter();
  initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

afterEach(() => {
  initiateAll.mockRestore();
  alertSpy.mockRestore();
  releaseToast();
  closeSocketForTests();
});

const wait = { timeout: 15000 };
const current = () => navigationRef.getCurrentRoute();
/**
 * A function, because the organiser's id is known only after beforeAll has run.
 */
const organiserRest = () => rest(server, organiser);

// The blocks in the screen's own order.
const BLOCKS = [
  'featureSlider',
  'eventInfoSlider',
  'featuredVideo',
  'home.speakers',
  'leaderboardCard',
  'home.groupStream',
  'home.bannerList.1',
  'home.bannerList.2',
  'home.news',
  'homeSocial',
];

/** The test ids of `wanted` as they come in the drawn tree, top to bottom. */
function drawnOrder(wanted: string[]): string[] {
  // The walk is depth first and notes a parent before its children, so ids are found in reading
  // order. An id drawn twice keeps its first place, and text nodes are skipped because they are
  // plain strings.
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    const id = props?.testID;
    if (id && wanted.includes(id) && !found.includes(id)) found.push(id);
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

const OPENED = [
  'Speakers',
  'GroupStream',
  'ItemList',
  'ViewNews',
  'Videos',
  'Leaderboard',
  'ViewProfile',
  'Social',
  'StreamChange',
] as const;

/** Home in a stack whose other routes only say where they are. */
function renderInStack() {
  const Stack = createStackNavigator<AppRouteParamList>();
  const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;
  // The table and the stack below are built from the same OPENED names, so a route the registry
  // knows also has a screen. A name in neither, such as 'Nowhere' further down, ends in a toast.
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Home', screen: HomeScreen, header: 'none' },
      ...OPENED.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * The answer is not narrowed to one event; a caller picks an event's sections by their
 * categoryIds.
 */
async function sectionsOnServer() {
  const res = await organiserRest().get('/HomeScreenSections');
  return res.data as { id: number; order: number; categoryIds: number[] }[];
}

test('every section kind from the seed, in its own order whatever the server order', async () => {
  // The server now lists the event's sections the other way round.
  const sections = (await sectionsOnServer()).filter((s) => s.categoryIds.includes(1));
  // Subtracting from 100 turns the order round: orders 1 and 2 become 99 and 98, so the second now
  // comes first.
  for (const s of sections) {
    await organiserRest().patch(`/HomeScreenSections/${s.id}`, { order: 100 - s.order });
  }
  await storeSignIn(server);
  // The live state is not really started, but the spy still counts the call for the check at the
  // end.
  initiateAll.mockResolvedValue(undefined);
  renderInStack();
  // The social block is the last on the page, and the banner lists reach it apart from the slots,
  // so both are waited for before the order is compared.
  await waitFor(() => expect(screen.getByTestId('homeSocial')).toBeTruthy(), wait);
  await waitFor(() => expect(screen.getByTestId('home.bannerList.2')).toBeTruthy(), wait);
  // Comparing with the full list proves two things at once: no block is missing and none is out of
  // place.
  expect(drawnOrder(BLOCKS)).toEqual(BLOCKS);
  expect(screen.queryByTestId('loadingModal')).toBeNull();

  expect(screen.getAllByTestId('featureSlide').length).toBeGreaterThan(0);
  expect(screen.getByText('AGENDA')).toBeTruthy();
  expect(screen.getByText(' FEATURED VIDEO')).toBeTruthy();
  expect(screen.getByTestId('featuredVideo.frame').props.source.html).toContain(
    'https://www.youtube.com/embed/aqz-KE-bpKQ',
  );
  expect(screen.getByText('SPEAKERS')).toBeTruthy();
  expect(screen.getAllByTestId('speakerSlide').length).toBeGreaterThanOrEqual(4);
  expect(screen.getByText('EXPO GAME LEADERBOARD')).toBeTruthy();
  expect(screen.getByTestId('leaderboardCard.row.3')).toHaveTextContent(
    'Ada LovelaceScore:70 Position:3 ',
  );
  expect(screen.getByTestId('leaderboardCard.own')).toHaveTextContent(
    'Your Score: 70  Your Position: 3',
  );
  expect(screen.getByText('LOBBY CHAT')).toBeTruthy();
  // The chat preview fills with its own messages, which may arrive after the block itself is
  // drawn.
  await waitFor(
    () => expect(screen.getAllByTestId(/^groupstream\.message\./).length).toBeGreaterThan(0),
    wait,
  );
  // The preview is rendered with hideInput, so no composer may appear on the home page.
  expect(screen.queryByTestId('composer')).toBeNull();
  expect(screen.getByText('OUR SPONSORS')).toBeTruthy();
  expect(screen.getByText('EXHIBITORS')).toBeTruthy();
  // The four newest news posts, newest first.
  expect(screen.getAllByTestId(/^newsCard\.\d+$/).map((c) => c.props.testID)).toEqual([
    'newsCard.9',
    'newsCard.10',
    'newsCard.11',
    'newsCard.12',
  ]);
  expect(screen.getByTestId('newsCard.9')).toHaveTextContent(/Everything you need for day one/);
  expect(screen.getByText('SOCIAL')).toBeTruthy();
  expect(screen.getByTestId('homeSocial.list.inline').children.length).toBeGreaterThan(0);
  expect(screen.queryByText('Comment...')).toBeNull();
  expect(initiateAll).toHaveBeenCalledTimes(1);

  // `sections` was read before the patches, so it still holds the seed's orders, and writing them
  // back leaves the shared server as the next tests expect it.
  for (const s of sections) {
    await organiserRest().patch(`/HomeScreenSections/${s.id}`, { order: s.order });
  }
});

test('taps open their routes with their params; coming back reads the scores again', async () => {
  // The sign-in is kept because the standing is read as Ada further down: yourScore depends on who
  // asks.
  const token = await storeSignIn(server);
  initiateAll.mockResolvedValue(undefined);
  renderInStack();
  await waitFor(() => expect(screen.getByTestId('home.bannerList.1')).toBeTruthy(), wait);
  await waitFor(() => expect(screen.getByTestId('homeSocial')).toBeTruthy(), wait);

  // Each case is the test id to press, the route it opens and the exact params, where undefined
  // means that none are passed. The banner list row expects SPONSORS, the list's title, although
  // its heading on the page reads OUR SPONSORS.
  const cases: [string, string, object | undefined][] = [
    ['home.speakers.title', 'Speakers', { id: 4, label: 'SPEAKERS' }],
    ['home.groupStream.title', 'GroupStream', { id: 1, label: 'LOBBY CHAT' }],
    ['home.bannerList.1.title', 'ItemList', { id: 1, label: 'SPONSORS' }],
    ['newsCard.10', 'ViewNews', { id: 10 }],
    ['featuredVideo.title', 'Videos', undefined],
    ['leaderboardCard.title', 'Leaderboard', { label: 'EXPO GAME LEADERBOARD' }],
    ['leaderboardCard.row.3', 'ViewProfile', { id: 2, name: 'Ada Lovelace' }],
    ['homeSocial.title', 'Social', undefined],
  ];
  // Each round ends back on Home, since the next press needs its screen and the next route check
  // must not be met by the route before.
  for (const [testID, route, params] of cases) {
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(current()?.name).toBe(route), wait);
    expect(current()?.params).toEqual(params);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('Home'), wait);
  }
  // An empty list shows that no press ended in the toast for a missing route.
  expect(toasts).toEqual([]);

  // Ada climbs while she is away; the card shows it when she is back.
  const standing = await rest(server, token.id).get('/ScoreEntrys/getLeaderboard');
  // The update below takes the id of the score entry, not that of the user, so the entry is looked
  // up first.
  const ada = standing.data.status.yourScore;
  await organiserRest().post('/ScoreEntrys/updateScore', null, {
    params: { id: ada.id, value: 500 },
  });
  // Nothing on the page has asked for the new score yet; leaving Home and coming back is what
  // brings it in. With 500 in place of 70, Ada moves from third to first.
  fireEvent.press(screen.getByTestId('leaderboardCard.title'));
  await waitFor(() => expect(current()?.name).toBe('Leaderboard'), wait);
  act(() => navigationRef.goBack());
  await waitFor(
    () =>
      expect(screen.getByTestId('leaderboardCard.own')).toHaveTextContent(
        'Your Score: 500  Your Position: 1',
      ),
    wait,
  );
  expect(screen.getByTestId('leaderboardCard.row.1')).toHaveTextContent(/Ada Lovelace/);
  // A pull reloads the content only: the live state is not started again.
  await act(async () => {
    // The handler is called straight from the RefreshControl's prop, as a pull gesture cannot be
    // made in the test renderer.
    screen.getByTestId('home.sections').props.refreshControl.props.onRefresh();
  });
  await waitFor(
    () =>
      expect(screen.getByTestId('home.sections').props.refreshControl.props.refreshing).toBe(false),
    wait,
  );
  expect(initiateAll).toHaveBeenCalledTimes(1);
  // Puts back the 70 that the other tests' third place rests on.
  await organiserRest().post('/ScoreEntrys/updateScore', null, {
    params: { id: ada.id, value: 70 },
  });
});

test('back in the foreground the app reads nothing of the page again; a pull does', async () => {
  // The spy has no result of its own, so the real request still goes out and is only counted.
  const reads = jest.spyOn(HomeScreenSectionApi.prototype, 'fetch');
  try {
    await storeSignIn(server);
    initiateAll.mockResolvedValue(undefined);
    renderInStack();
    await waitFor(() => expect(screen.getByTestId('homeSocial')).toBeTruthy(), wait);
    expect(reads).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Focus has to be lost first: setting true while already focused would be no change and
      // would prove nothing about coming back.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(reads).toHaveBeenCalledTimes(1);
    await act(async () => {
      screen.getByTestId('home.sections').props.refreshControl.props.onRefresh();
    });
    expect(reads).toHaveBeenCalledTimes(2);
  } finally {
    // Undefined hands the decision back to the focus manager's own detection; a fixed value would
    // carry over into later tests.
    focusManager.setFocused(undefined);
    reads.mockRestore();
  }
});

test('a failing section, an unknown kind and sections without params leave the rest', async () => {
  // Four sections that cannot be shown: a category id that does not exist, an api the screen has
  // no block for, and a stream and a category without params. They belong to category 1, like the
  // seed's sections used above.
  const odd = await createAsOrganiser(server, '/HomeScreenSections', [
    { api: 'CategoryApi', params: { id: 99999, label: 'GHOSTS' }, order: 0, categoryIds: [1] },
    { api: 'WeatherApi', title: 'Weather', order: 0, categoryIds: [1] },
    { api: 'GroupStream', title: 'No stream', order: 0, categoryIds: [1] },
    { api: 'CategoryApi', title: 'No category', order: 0, categoryIds: [1] },
  ]);
  try {
    await storeSignIn(server);
    initiateAll.mockResolvedValue(undefined);
    renderInStack();
    await waitFor(() => expect(screen.getByTestId('homeSocial')).toBeTruthy(), wait);
    // The seed's own speakers and stream still show; the odd ones nowhere.
    expect(screen.getByText('SPEAKERS')).toBeTruthy();
    // getByText also throws on two matches, so these checks prove as well that no odd section drew
    // a second block under the same title.
    expect(screen.getByText('LOBBY CHAT')).toBeTruthy();
    expect(screen.queryByText('GHOSTS')).toBeNull();
    expect(screen.getByTestId('home.news')).toBeTruthy();
  } finally {
    // The created records come back with their ids, and deleting them in finally keeps a failed
    // check from leaving them on the server.
    for (const section of odd) await organiserRest().delete(`/HomeScreenSections/${section.id}`);
  }
});

test('a Summit attendee gets the tweets as the social block', async () => {
  await storeSignIn(server, 'attendee29@demo.event');
  initiateAll.mockResolvedValue(undefined);
  renderInStack();
  await waitFor(() => expect(screen.getByTestId('homeSocial.list.tweets')).toBeTruthy(), wait);
  expect(screen.getByTestId('home.news')).toBeTruthy();
  expect(screen.getByTestId('featureSlider')).toBeTruthy();
  // These absences mean something only because the page has been drawn by now; before that, the
  // queries would find nothing for any attendee.
  expect(screen.queryByTestId('leaderboardCard')).toBeNull();
  expect(screen.queryByTestId('home.groupStream')).toBeNull();
});

test('after the sections the live state starts, then the pending route opens, once', async () => {
  await storeSignIn(server);
  // The route is left pending before anything renders, as when a tapped notification starts the
  // app.
  NotificationRouter.setInitalNavigationRoute('StreamChange', { label: 'From a push' });
  let liveDone = false;
  initiateAll.mockImplementation(async function (this: initiateClass) {
    // Not yet opened while the live state is starting.
    expect(current()?.name).toBe('Home');
    // Set only after the check above has passed. If that check throws, this stays false and the
    // test fails on liveDone, even if the app swallows the rejected promise.
    liveDone = true;
  });
  // The real navigator is used here in place of the stack of placeholder screens, so the pending
  // route passes through the app's own route tree.
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(current()?.name).toBe('StreamChange'), wait);
  expect(liveDone).toBe(true);
  expect(current()?.params).toEqual({ label: 'From a push' });
  // Back on Home nothing may open again: the pending route was cleared when it was used, and the
  // live state is not started a second time.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()?.name).toBe('Home'), wait);
  await waitFor(() => expect(screen.getByTestId('homeSocial')).toBeTruthy(), wait);
  expect(initiateAll).toHaveBeenCalledTimes(1);
  expect(current()?.name).toBe('Home');
  expect(NotificationRouter.getInitalNavigationRoute()).toBeUndefined();
});

test('a pending route the build does not have gives the toast and stays home', async () => {
  await storeSignIn(server);
  NotificationRouter.setInitalNavigationRoute('Nowhere', { id: 'a1' });
  initiateAll.mockResolvedValue(undefined);
  renderInStack();
  // The whole list is compared, so a second toast for the same route would fail as well.
  await waitFor(() => expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]), wait);
  expect(current()?.name).toBe('Home');
});

test('a failed section list shows the error and starts neither; "Try again?" loads', async () => {
  await storeSignIn(server);
  NotificationRouter.setInitalNavigationRoute('StreamChange');
  initiateAll.mockResolvedValue(undefined);
  // Nothing listens here: the fetch fails without an answer.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderInStack();
  await waitFor(() => expect(screen.getByTestId('home.error')).toBeTruthy(), wait);
  expect(
    screen.getByText('Oops! Something went wrong, please check your internet connection.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('loadingModal')).toBeNull();
  // Lets promises and effects that are already queued run first; otherwise the check that nothing
  // started could pass merely by being early.
  await act(async () => {});
  expect(initiateAll).not.toHaveBeenCalled();

  // The address has to be right before the press, because the retry sends its request at once.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  // The route left pending through the failure opens now, over the sections.
  await waitFor(() => expect(screen.getByText('opened StreamChange')).toBeTruthy(), wait);
  expect(initiateAll).toHaveBeenCalledTimes(1);
});

// Each row holds the content and the embed text expected from it. The text stops just before the
// closing iframe tag, so the tag and the stray paragraph after it are dropped. Without a closing
// tag there is no end to cut at, and the result is empty, as it is for missing content.
test.each([
  [
    'a player',
    '<iframe src="https://v.example/embed/1"></iframe><p>x',
    '<iframe src="https://v.example/embed/1">',
  ],
  ['no closing tag', '<iframe src="https://v.example/embed/1">', ''],
  ['no content', undefined, ''],
])('the embed text of a video with %s', (_, content, embed) => {
  const video = { id: 1, attachment: content === undefined ? {} : { content } };
  expect(embedTextOf(video as never)).toBe(embed);
});

// An empty embed passes, as does an https iframe. An https address is not enough by itself: the
// script row contains one and is refused, and so is the https iframe that carries an onload
// handler.
test.each([
  ['an https player', '<iframe src="https://v.example/embed/1">', true],
  ['nothing', '', true],
  ['a plain http player', '<iframe src="http://v.example/embed/1">', false],
  ['a script', '<script>fetch("https://x.example")</script>', false],
  ['a handler', '<iframe src="https://v.example/1" onload="steal()">', false],
  ['a javascript address', "<iframe src='javascript:alert(1)'>", false],
  ['an inline document', '<iframe srcdoc="<b>x</b>">', false],
])('an embed with %s may load: %s', (_, embed, allowed) => {
  expect(embedAllowed(embed, [])).toBe(allowed);
});

// A label without an id does not make route params, so such a section counts as having none. A
// position of -1 comes out as 0, and a null reply gives the same empty standing as one without a
// top ten. The score is text even when it is zero.
test('odd records: no params, no top ten, no own entry', () => {
  expect(routeParamsOf({ id: 1, api: 'GroupStream' })).toBeUndefined();
  expect(routeParamsOf({ id: 1, api: 'GroupStream', params: { label: 'x' } })).toBeUndefined();
  expect(leaderboardOf({ status: { position: -1 } })).toEqual({
    topThree: [],
    topThreePlaces: [],
    yourPosition: 0,
    yourScore: '0',
  });
  expect(leaderboardOf(null)).toEqual({
    topThree: [],
    topThreePlaces: [],
    yourPosition: 0,
    yourScore: '0',
  });
});

// Places go by score, not by row: 50 is first, and the 40s in rows two and three are both second,
// giving 1, 2, 2. The reply's own position of 3 gives way to 2, the place its score of 40 shares.
// Five entries go in, but only three places come out.
test('the podium: equal scores share a place, the own place too', () => {
  const entry = (id: number, TotalScore: number) => ({ id, TotalScore, owner: { id } });
  const reply = {
    status: {
      topTen: [entry(1, 50), entry(2, 40), entry(3, 40), entry(4, 40), entry(5, 10)],
      yourScore: { TotalScore: 40 },
      position: 3,
    },
  };
  expect(leaderboardOf(reply)).toMatchObject({
    topThreePlaces: [1, 2, 2],
    yourPosition: 2,
    yourScore: '40',
  });
});
