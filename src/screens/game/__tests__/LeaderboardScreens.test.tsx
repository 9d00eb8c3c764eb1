/*
 * Runs the leaderboard and game rules screens inside a real stack navigator against an event
 * server that is started once for the whole file. Before each test the device is reset, the base
 * URL points at that server and Ada is signed in; the test then mounts the screens and compares
 * what they draw with what it reads from the server itself. Data on the server outlives a test, so
 * a test that changes scores or rules pages puts them back in a finally block. Answers the server
 * would not give, or would not give late enough, come from a spy on getLeaderboard instead.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, RefreshControl, Text } from 'react-native';
import { ApiCall, LoopBackConfig } from '@/api/core';
import { ScoreEntryApi } from '@/api/services';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import { session } from '@/shell/session';
import { ERROR_TEXTS, LOGGED_OUT_ALERT, REFRESH_FAILED_TEXT } from '@/ui';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable, routesOf } from '@/shell/navigation/table/tableShape';
import { registerToastHost } from '@/platform/toast';
import { GameRulesScreen, TERMS_BUTTON } from '../GameRulesScreen';
import { GAME_RULES_BUTTON, LeaderboardScreen, NO_SCORES_TEXT } from '../LeaderboardScreen';

// Longer than the 10 seconds of a single waitFor, so a wait that fails can report its own error
// before Jest stops the test.
jest.setTimeout(30000);

const wait = { timeout: 10000 };
/**
 * Tests switch the base URL to this address to make a load fail while the shared server keeps
 * running for the others.
 */
const UNREACHABLE = 'http://127.0.0.1:9';

let server: EventServer;
let adminToken: string;

beforeAll(async () => {
  server = await startServer();
  // Kept apart from the session: asAdmin hands it to its own client, so a test can change server
  // data as admin while the screens stay signed in as the attendee.
  adminToken = (await login(server, 'admin@demo.event')).id;
});

afterAll(async () => {
  // The server is undefined when startServer failed; the optional call keeps that first error from
  // being followed by a second one here.
  await server?.stop();
});

/**
 * Draws the route's params as JSON, so a test can parse the text back and compare exactly what the
 * leaderboard row passed on.
 */
function ProfileStub({ route }: any) {
  return <Text testID="profile.params">{JSON.stringify(route.params)}</Text>;
}

function LoginStub() {
  return <Text>login</Text>;
}

const Stack = createStackNavigator<AppRouteParamList>();
// The app's container: a 401 opens the sign-in screen through it.
const nav = navigationRef;
const table = routesOf<any>();

let openUrl: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
let toasts: string[];
let releaseToast: () => void;
let adaToken: string;

beforeEach(async () => {
  await freshDevice();
  // Set again for each test, because a test may end with the base URL still at UNREACHABLE, as the
  // failed refresh does.
  LoopBackConfig.setBaseURL(server.url);
  // With no account named this signs in Ada, user 2; the token is kept so that leaderboardOnServer
  // can ask for her standing directly.
  adaToken = (await storeSignIn(server)).id;
  // The routes these screens open, as the mounted app would know them.
  registerMountedTree(
    navigatorTable('GameTest', 'stack', [
      table.screen('Leaderboard', LeaderboardScreen, 'backbutton'),
      table.screen('ExpoGameRules', GameRulesScreen, 'backbutton'),
      table.screen('ViewProfile', ProfileStub, 'none'),
      table.screen('Login', LoginStub, 'none'),
    ]),
  );
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test setup's Linking is a mock already: its calls outlive a restore.
  openUrl.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = [];
  // Toast texts collect in a fresh list per test, so an empty list at the end means that nothing
  // was announced.
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

afterEach(() => {
  releaseToast();
  // Also removes the spies on ScoreEntryApi.prototype; otherwise a prepared answer would reach the
  // next test in place of the server's.
  jest.restoreAllMocks();
});

/**
 * Mounts both real screens with stubs for the two routes they can lead to. The params go to the
 * initial screen only, so a rules page opened from the leaderboard gets none from here.
 */
function renderScreens(initial: 'Leaderboard' | 'ExpoGameRules', params?: object) {
  render(
    <QueryProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen
            name="Leaderboard"
            component={LeaderboardScreen}
            options={HeaderOptionSets.backbutton}
            initialParams={initial === 'Leaderboard' ? params : undefined}
          />
          <Stack.Screen
            name="ExpoGameRules"
            component={GameRulesScreen}
            options={HeaderOptionSets.backbutton}
            initialParams={initial === 'ExpoGameRules' ? params : undefined}
          />
          <Stack.Screen name="ViewProfile" component={ProfileStub} />
          <Stack.Screen name="Login" component={LoginStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

// The list's pull-to-refresh control.
const refresher = () => screen.UNSAFE_getByType(RefreshControl).props;

/**
 * The async act waits for the promise onRefresh may return and applies the state updates it
 * causes. Callers still use waitFor for the drawn result.
 */
async function pull() {
  await act(async () => refresher().onRefresh());
}

/** The one text of a Text element, exactly as drawn. */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Gives a list, since more than one heading can be on screen and none is a valid result; tests
 * therefore check it with toContain.
 */
const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);

/**
 * Asks the server for the standing without going through the screen. The default token is read at
 * call time, so it is the one of the running test. The position counts from 0 and is -1 for an
 * attendee without a score.
 */
async function leaderboardOnServer(token = adaToken) {
  const res = await rest(server, token).get('/ScoreEntrys/getLeaderboard');
  expect(res.status).toBe(200);
  return res.data.status as { topTen: any[]; yourScore: any; position: number };
}

/**
 * A body is passed on for the writing methods only; get takes the path alone. The status check
 * makes a refused preparation fail here, not later as a puzzling screen difference.
 */
async function asAdmin(method: 'get' | 'post' | 'patch' | 'put', path: string, body?: object) {
  const client = rest(server, adminToken);
  const res = method === 'get' ? await client.get(path) : await client[method](path, body);
  expect(res.status).toBe(200);
  return res.data;
}

/**
 * Waits for the first row, which needs an answer with at least one drawable entry. Tests with an
 * empty top ten have to wait for the refresh control instead.
 */
async function shown() {
  await waitFor(() => expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy(), wait);
}

describe('leaderboard', () => {
  test("shows the event's top ten in order, and the attendee's own score and place", async () => {
    // Read before the screen mounts, so names, scores and place are compared with the server's own
    // answer and not with a copy of it.
    const standing = await leaderboardOnServer();
    expect(standing.topTen).toHaveLength(10);
    renderScreens('Leaderboard');
    // Before the answer: both own values read "Loading".
    expect(textOf('leaderboard.own.score')).toBe('Your Score: Loading ');
    expect(textOf('leaderboard.own.position')).toBe(' Your Position: Loading');
    expect(refresher().refreshing).toBe(true);
    expect(headerTitles()).toContain('LEADERBOARD');
    await shown();
    expect(refresher().refreshing).toBe(false);
    // The demo's top ten: equal scores share their place, the next one down skips.
    expect(standing.topTen.map((entry) => entry.TotalScore)).toEqual([
      120, 90, 70, 60, 50, 40, 30, 30, 20, 20,
    ]);
    // The two entries with 30 points sit at index 6 and 7 and both show place 7. Eight entries
    // stand above the first 20, so both entries with 20 show 9, not 8.
    const places = [1, 2, 3, 4, 5, 6, 7, 7, 9, 9];
    standing.topTen.forEach((entry, i) => {
      expect(textOf(`leaderboard.row.${i + 1}.name`)).toBe(
        `${entry.owner.Name} ${entry.owner.surname}`,
      );
      expect(textOf(`leaderboard.row.${i + 1}.score`)).toBe(
        ` Score:${entry.TotalScore} Position:${places[i]} `,
      );
    });
    expect(textOf('leaderboard.own.score')).toBe(`Your Score: ${standing.yourScore.TotalScore} `);
    // The server counts from 0 and the screen from 1: position 2 is drawn as 3. Nobody else has 70
    // points, so no shared place changes that number.
    expect(textOf('leaderboard.own.position')).toBe(` Your Position: ${standing.position + 1}`);
    // Ada (70 points) stands third in the demo event.
    expect(standing.position + 1).toBe(3);
    expect(screen.getByTestId('leaderboard.row.1.picture').props.source).toBeDefined();
    expect(screen.getByText(GAME_RULES_BUTTON)).toBeTruthy();
  });

  test('the label parameter is the title', async () => {
    renderScreens('Leaderboard', { label: 'Expo Game' });
    await shown();
    expect(headerTitles()).toContain('Expo Game');
  });

  test("a row opens the player's profile with id and name", async () => {
    const [first] = (await leaderboardOnServer()).topTen;
    renderScreens('Leaderboard');
    await shown();
    fireEvent.press(screen.getByTestId('leaderboard.row.1'));
    await waitFor(() => expect(screen.getByTestId('profile.params')).toBeTruthy(), wait);
    // The name has the same form as the one drawn in the row: first name, space, surname.
    expect(JSON.parse(screen.getByTestId('profile.params').props.children)).toEqual({
      id: first.owner.id,
      name: `${first.owner.Name} ${first.owner.surname}`,
    });
    expect(toasts).toEqual([]);
  });

  test('pull-to-refresh loads the new standing; going back to it does not reload', async () => {
    // A spy without an implementation still calls the real method, so this only counts the loads.
    // It sits on the prototype because the screen's API object is created in the queries module,
    // out of the test's reach.
    const load = jest.spyOn(ScoreEntryApi.prototype, 'getLeaderboard');
    renderScreens('Leaderboard');
    await shown();
    expect(load).toHaveBeenCalledTimes(1);

    // Ada takes the lead.
    const [own] = await asAdmin(
      'get',
      `/ScoreEntrys?filter=${JSON.stringify({ where: { ownerId: 2 } })}`,
    );
    // The value replaces the total and is not added to it: Ada's 70 becomes 500, well above the
    // 120 of the leader.
    await asAdmin('post', `/ScoreEntrys/updateScore?id=${own.id}&value=500`);
    // Whatever fails in between, the finally block has to set Ada back to 70, because other tests
    // expect her in third place on the same server.
    try {
      await pull();
      await waitFor(
        () =>
          expect(screen.getByTestId('leaderboard.own.position')).toHaveTextContent(
            'Your Position: 1',
          ),
        wait,
      );
      expect(screen.getByTestId('leaderboard.own.score')).toHaveTextContent('Your Score: 500');
      expect(screen.getByTestId('leaderboard.row.1')).toHaveTextContent(/Ada Lovelace/);
      expect(screen.getByTestId('leaderboard.row.1')).toHaveTextContent(/Score:500 Position:1/);
      expect(load).toHaveBeenCalledTimes(2);

      // To the rules and back: still mounted, so no new load.
      fireEvent.press(screen.getByText(GAME_RULES_BUTTON));
      await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('ExpoGameRules'), wait);
      act(() => nav.goBack());
      await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Leaderboard'), wait);
      // Lets pending effects and promises finish, so that a reload started by the return to the
      // screen would be counted before the next check.
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      await asAdmin('post', `/ScoreEntrys/updateScore?id=${own.id}&value=70`);
    }
  });

  test('an attendee without a score sees the top ten but no own-score row', async () => {
    // Ada was already signed in by beforeEach; the device is reset again so that nothing of her
    // sign-in remains for this attendee.
    await freshDevice();
    const token = await storeSignIn(server, 'attendee12@demo.event');
    const standing = await leaderboardOnServer(token.id);
    // standingOf turns a negative position into place 0, its value for "no place", and the
    // own-score row is then left out.
    expect(standing.position).toBe(-1);
    renderScreens('Leaderboard');
    await shown();
    expect(screen.queryByTestId('leaderboard.own')).toBeNull();
    expect(screen.getByText(GAME_RULES_BUTTON)).toBeTruthy();
  });

  test('a failed load shows the error and keeps "Loading"; "Try again?" loads', async () => {
    // Has to happen before mounting, since the first load starts with the screen.
    LoopBackConfig.setBaseURL(UNREACHABLE);
    renderScreens('Leaderboard');
    await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
    expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy();
    expect(refresher().refreshing).toBe(false);
    // toHaveTextContent ignores outer spaces, unlike textOf, so the expected text is written
    // without them here.
    expect(screen.getByTestId('leaderboard.own.score')).toHaveTextContent('Your Score: Loading');
    expect(screen.getByTestId('leaderboard.own.position')).toHaveTextContent(
      'Your Position: Loading',
    );
    // A load that failed says nothing about the scores, so the text for an empty leaderboard must
    // not appear beside the error.
    expect(screen.queryByText(NO_SCORES_TEXT)).toBeNull();

    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    await shown();
    expect(screen.queryByTestId('errorBlock')).toBeNull();
    expect(screen.getByTestId('leaderboard.own.position')).toHaveTextContent('Your Position: 3');
  });

  test('a failed refresh keeps the standing already shown', async () => {
    renderScreens('Leaderboard');
    await shown();
    // Changed only once the rows are drawn: the first load has to succeed for the refresh to have
    // a standing to keep.
    LoopBackConfig.setBaseURL(UNREACHABLE);
    await pull();
    // A short note above the rows, not the full error view.
    await waitFor(
      () =>
        expect(screen.getByTestId('leaderboard.refreshFailed')).toHaveTextContent(
          REFRESH_FAILED_TEXT,
        ),
      wait,
    );
    expect(screen.queryByTestId('errorBlock')).toBeNull();
    expect(screen.getByTestId('leaderboard.row.1')).toBeTruthy();
    expect(screen.getByTestId('leaderboard.own.position')).toHaveTextContent('Your Position: 3');
    expect(refresher().refreshing).toBe(false);
  });

  test('a sign-in the server no longer knows is signed out', async () => {
    // Replaces Ada's token by one the server did not issue but keeps her user id, so the app still
    // takes itself as signed in until the first load gets a 401.
    session.store.setToken({ id: 'no-such-token', userId: 2 });
    renderScreens('Leaderboard');
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'), wait);
    // The two undefined arguments are part of the check, as Jest compares argument lists including
    // their length.
    expect(alertSpy).toHaveBeenCalledWith(LOGGED_OUT_ALERT, undefined, undefined);
    // The sign-out runs as the 401 arrives; the screen draws its failure after.
    expect(
      await screen.findByText(ERROR_TEXTS.unauthorized, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // Shapes the event server never sends (it always gives every field, and only
  // entries with their owner): the answer is made here.
  test.each([
    [
      'an entry without owner keeps its place',
      {
        status: {
          topTen: [
            { id: 'a', TotalScore: 9, owner: { id: 11, Name: 'Grace', surname: 'Hopper' } },
            { id: 'b', TotalScore: 8 },
            { id: 'c', TotalScore: 7, owner: { id: 12, Name: 'Alan' } },
          ],
          yourScore: { TotalScore: 7 },
          position: 2,
        },
      },
      {
        rows: { 1: ['Grace Hopper', ' Score:9 Position:1 '], 3: ['Alan ', ' Score:7 Position:3 '] },
        missing: [2],
      },
      'Your Position: 3',
    ],
    [
      'an empty top ten',
      { status: { topTen: [], yourScore: { TotalScore: 0 }, position: 0 } },
      { rows: {}, missing: [1], empty: true },
      'Your Position: 1',
    ],
    [
      'no top ten and no own score',
      { status: { position: 4 } },
      { rows: {}, missing: [1], empty: true, score: 'Your Score: 0 ' },
      'Your Position: 5',
    ],
    [
      'an attendee tied with the one above shares the place',
      {
        status: {
          topTen: [
            { id: 'a', TotalScore: 9, owner: { id: 11, Name: 'Grace', surname: 'Hopper' } },
            { id: 'b', TotalScore: 9, owner: { id: 2, Name: 'Ada', surname: 'Lovelace' } },
            { id: 'c', TotalScore: 7, owner: { id: 12, Name: 'Alan', surname: 'Turing' } },
          ],
          yourScore: { TotalScore: 9 },
          position: 1,
        },
      },
      {
        rows: {
          1: ['Grace Hopper', ' Score:9 Position:1 '],
          2: ['Ada Lovelace', ' Score:9 Position:1 '],
          3: ['Alan Turing', ' Score:7 Position:3 '],
        },
        missing: [],
      },
      'Your Position: 1',
    ],
    ['no status at all', {}, { rows: {}, missing: [1], empty: true }, null],
    ['a null answer', null, { rows: {}, missing: [1], empty: true }, null],
  ])('%s', async (_case, reply, expected: any, ownPosition) => {
    // The prepared reply passes through the real query and standingOf. With only position 4, the
    // score falls back to 0 and the place becomes 4 + 1 = 5. In the tie, position 1 would give
    // place 2, but the equal score of 9 above it makes it 1.
    jest.spyOn(ScoreEntryApi.prototype, 'getLeaderboard').mockReturnValue(ApiCall.of(reply as any));
    renderScreens('Leaderboard');
    // Some cases draw no row at all, so the end of the load is read from the refresh control,
    // which is on from the first render.
    await waitFor(() => expect(refresher().refreshing).toBe(false), wait);
    // In the first case the third entry keeps place 3 although the second draws no row, and its
    // missing surname leaves "Alan " with the space at the end.
    for (const [place, [name, line]] of Object.entries<string[]>(expected.rows)) {
      expect(textOf(`leaderboard.row.${place}.name`)).toBe(name);
      expect(textOf(`leaderboard.row.${place}.score`)).toBe(line);
    }
    for (const place of expected.missing) {
      expect(screen.queryByTestId(`leaderboard.row.${place}`)).toBeNull();
    }
    if (expected.empty) expect(screen.getByText(NO_SCORES_TEXT)).toBeTruthy();
    if (expected.score) expect(textOf('leaderboard.own.score')).toBe(expected.score);
    // A null here stands for no own-score row: without a status there is no position, and
    // standingOf answers with place 0.
    if (ownPosition) {
      expect(screen.getByTestId('leaderboard.own.position')).toHaveTextContent(ownPosition);
    } else {
      expect(screen.queryByTestId('leaderboard.own')).toBeNull();
    }
    // An odd answer still counts as a successful load, so it must not bring up the error view.
    expect(screen.queryByTestId('errorBlock')).toBeNull();
  });

  test('an answer that arrives after the screen closed is dropped without a warning', async () => {
    // Receives the resolve function of the pending promise, so the test itself decides when the
    // reply arrives.
    let answer: (value: any) => void = () => undefined;
    jest
      .spyOn(ScoreEntryApi.prototype, 'getLeaderboard')
      .mockReturnValue(ApiCall.start(() => new Promise((resolve) => (answer = resolve))));
    const errors = jest.spyOn(console, 'error');
    renderScreens('Leaderboard');
    screen.unmount();
    // The reply comes after the unmount; the async act lets its follow-up work run, so an error
    // logged by a late update would be seen by the check below.
    await act(async () => answer({ status: { topTen: [], yourScore: {}, position: 0 } }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('game rules', () => {
  test('the leaderboard button opens the active rules page of the organiser', async () => {
    const [rules] = await asAdmin(
      'get',
      `/Infos?filter=${JSON.stringify({ where: { type: 'ExpoGameRules', active: true } })}`,
    );
    renderScreens('Leaderboard');
    await shown();
    fireEvent.press(screen.getByText(GAME_RULES_BUTTON));
    await waitFor(() => expect(screen.getByTestId('gameRules.title')).toBeTruthy(), wait);
    expect(headerTitles()).toContain('GAME RULES');
    expect(screen.getByTestId('gameRules.title')).toHaveTextContent(rules.title);
    expect(screen.getByTestId('gameRules.text')).toHaveTextContent(rules.text);
    // The inactive rules of last year are not the ones shown.
    expect(screen.queryByText("Last year's rules.")).toBeNull();
    // The demo rules have neither picture nor web address: "Terms" does nothing.
    expect(rules.webUrl).toBeFalsy();
    expect(screen.queryByTestId('gameRules.image')).toBeNull();
    fireEvent.press(screen.getByText(TERMS_BUTTON));
    expect(openUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a page with picture and web address shows the picture; "Terms" opens the address', async () => {
    const [rules] = await asAdmin(
      'get',
      `/Infos?filter=${JSON.stringify({ where: { type: 'ExpoGameRules', active: true } })}`,
    );
    // Adds the two addresses and empties the title, so one page covers three things: a picture, a
    // working "Terms" button and a title that is left out. The old title stays in rules for the
    // finally block.
    await asAdmin('patch', `/Infos/${rules.id}`, {
      imageUrl: 'https://pictures.test/rules.png',
      webUrl: 'https://demo.event/terms',
      title: '',
    });
    try {
      renderScreens('ExpoGameRules', { label: 'How to play' });
      await waitFor(() => expect(screen.getByTestId('gameRules.image')).toBeTruthy(), wait);
      expect(headerTitles()).toContain('How to play');
      expect(screen.getByTestId('gameRules.image').props.source).toEqual({
        uri: 'https://pictures.test/rules.png',
      });
      // The picture stands above the scrolling area, not in it.
      expect(screen.getByTestId('gameRules.scroll')).not.toContainElement(
        screen.getByTestId('gameRules.image'),
      );
      expect(screen.queryByTestId('gameRules.title')).toBeNull();
      expect(screen.getByTestId('gameRules.text')).toHaveTextContent(rules.text);
      fireEvent.press(screen.getByText(TERMS_BUTTON));
      expect(openUrl).toHaveBeenCalledWith('https://demo.event/terms');
    } finally {
      // The test before this one relies on a page without picture and web address, and others wait
      // for its title, so all three fields go back.
      await asAdmin('patch', `/Infos/${rules.id}`, {
        imageUrl: null,
        webUrl: null,
        title: rules.title,
      });
    }
  });

  test('a failed load leaves the empty page with the error; "Try again?" loads it', async () => {
    LoopBackConfig.setBaseURL(UNREACHABLE);
    renderScreens('ExpoGameRules');
    await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
    expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy();
    expect(screen.queryByTestId('gameRules.loading')).toBeNull();
    expect(screen.queryByTestId('gameRules.image')).toBeNull();
    expect(screen.queryByTestId('gameRules.title')).toBeNull();
    // The text element stays mounted with an empty string, so the page keeps its layout while
    // there is no record to show.
    expect(screen.getByTestId('gameRules.text').props.children).toBe('');
    // Without a record there is no web address either; the button is still there, and pressing it
    // must do nothing.
    fireEvent.press(screen.getByText(TERMS_BUTTON));
    expect(openUrl).not.toHaveBeenCalled();

    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    await waitFor(() => expect(screen.getByTestId('gameRules.title')).toBeTruthy(), wait);
    expect(screen.queryByTestId('errorBlock')).toBeNull();
  });

  test('no active rules page: the not-found text, and nothing else breaks', async () => {
    const rules = await asAdmin(
      'get',
      `/Infos?filter=${JSON.stringify({ where: { type: 'ExpoGameRules', active: true } })}`,
    );
    // Every active page is switched off, not just the first, because findOne would otherwise still
    // find one that matches.
    for (const r of rules) await asAdmin('patch', `/Infos/${r.id}`, { active: false });
    try {
      renderScreens('ExpoGameRules');
      // The server does answer here, so the text differs from the one for an unreachable server.
      await waitFor(() => expect(screen.getByText(ERROR_TEXTS.notFound)).toBeTruthy(), wait);
      expect(screen.getByText(TERMS_BUTTON)).toBeTruthy();
    } finally {
      // Only pages that were active before are switched on again; the inactive rules of last year
      // stay as they were.
      for (const r of rules) await asAdmin('patch', `/Infos/${r.id}`, { active: true });
    }
  });
});
