/*
 * Runs the speakers screen against a real event server and checks what it shows for a filled
 * category, an empty one, an unknown one, a missing id, no sign-in and no connection. Each test
 * decides for itself whether to sign in, then renders the screen with route params and waits for
 * rows, a text or a route change. A spy on `findById` counts the reads while letting them through,
 * so the tests can tell an empty answer from no request. Spies are made before each test and
 * restored after it.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import {
  CommonActions,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { CategoryApi } from '@/api/services';
import { ERROR_TEXTS, LOGGED_OUT_ALERT } from '@/ui';
import {
  createAsOrganiser,
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { NO_SPEAKERS_TEXT, SpeakersScreen } from '../SpeakersScreen';

jest.setTimeout(30000);

/**
 * A category id. The 4 in the row counts below is the number of its members, a separate value that
 * happens to be equal.
 */
const SPEAKERS = 4;
const wait = { timeout: 10000 };

let server: EventServer;
/**
 * Known only once `beforeAll` has created the category, so nothing may read it while the tests are
 * being declared.
 */
let emptyCategory: number;
let token: { id: string };
let alertSpy: jest.SpyInstance;
let readCategory: jest.SpyInstance;

function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{JSON.stringify({ route: route.name, params: route.params })}</Text>;
}
/**
 * Used both for the route table and for the mounted stack, so the two cannot differ.
 */
const OTHERS = ['ViewProfile', 'Login'];

beforeAll(async () => {
  server = await startServer();
  [{ id: emptyCategory }] = await createAsOrganiser(server, '/Categories', [
    { name: 'Nobody yet', isVisible: true, isEvent: false },
  ]);
});

afterAll(async () => {
  await server?.stop();
});

// No sign-in happens here, so the signed-out test can simply leave it out.
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Speakers', screen: SpeakersScreen, header: 'backbutton' },
      ...OTHERS.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Watched, not replaced: the calls still reach the server.
  readCategory = jest.spyOn(CategoryApi.prototype, 'findById');
});

// Also undoes the `console.error` spy of one test below. With new spies before each test, the call
// counts start from zero.
afterEach(() => {
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();

function renderSpeakers(params?: object) {
  return render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen
            name="Speakers"
            component={SpeakersScreen as any}
            options={HeaderOptionSets.backbutton as any}
            initialParams={params}
          />
          {OTHERS.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

const rowNames = () => screen.queryAllByTestId('speakers.name').map((n) => n.props.children);
const agendas = () => screen.queryAllByTestId('speakers.agenda').map((n) => n.props.children);

test('the members of the category in the order received, with their talks; a tap opens the profile', async () => {
  token = await storeSignIn(server);
  // The same read as the screen's, so the order and the talks can be compared without writing them
  // down here.
  const answer = (
    await rest(server, token.id).get(`/Categories/${SPEAKERS}`, {
      params: { filter: JSON.stringify({ include: 'users' }) },
    })
  ).data;
  renderSpeakers({ id: SPEAKERS, label: 'OUR SPEAKERS' });
  // Checked straight after the render, before an answer can have arrived.
  expect(screen.getByTestId('speakers.loading')).toBeTruthy();
  await waitFor(() => expect(rowNames().length).toBeGreaterThan(0), wait);

  expect(screen.getByText('OUR SPEAKERS')).toBeTruthy();
  expect(rowNames()).toEqual(answer.users.map((p: any) => `${p.Name} ${p.surname}`));
  // The comparison above would also hold for the wrong members if both reads returned them; these
  // names pin down who must be there.
  expect(rowNames()).toEqual(
    expect.arrayContaining(['Grace Hopper', 'Alan Turing', 'Katherine Johnson', 'Linus Torvalds']),
  );
  expect(agendas()).toEqual(answer.users.map((p: any) => p.speakerAgenda));
  expect(agendas()).toContain('Keynote: Engines of tomorrow');
  expect(readCategory).toHaveBeenCalledTimes(1);
  expect(readCategory).toHaveBeenCalledWith(SPEAKERS, { include: 'users' });

  fireEvent.press(screen.getByTestId('speakers.row.11'));
  await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy(), wait);
  expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
    route: 'ViewProfile',
    params: { id: 11, name: 'Grace Hopper' },
  });
});

test('without a label the header is the route name in capitals', async () => {
  await storeSignIn(server);
  renderSpeakers({ id: SPEAKERS });
  await waitFor(() => expect(rowNames().length).toBe(4), wait);
  expect(screen.getByText('SPEAKERS')).toBeTruthy();
});

// The ids are functions because this table is built while the tests are declared, before
// `beforeAll` runs. A plain `emptyCategory` would be undefined, and both cases would test the same
// thing.
test.each([
  ['a category without members', () => emptyCategory],
  ['no category id at all', () => undefined],
])('%s shows the empty list', async (_case, id) => {
  await storeSignIn(server);
  renderSpeakers({ id: id() });
  await waitFor(() => expect(screen.getByText(NO_SPEAKERS_TEXT)).toBeTruthy(), wait);
  expect(rowNames()).toEqual([]);
  expect(screen.queryByText(ERROR_TEXTS.retry)).toBeNull();
  // Without an id no request may go out at all, while the empty category is read once.
  expect(readCategory).toHaveBeenCalledTimes(id() === undefined ? 0 : 1);
});

// The two outcomes must stay apart: an empty list would tell the attendee that the category
// exists.
test('an unknown category shows the not-found message, not an empty list', async () => {
  await storeSignIn(server);
  renderSpeakers({ id: 987654 });
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.notFound)).toBeTruthy(), wait);
  expect(screen.queryByText(NO_SPEAKERS_TEXT)).toBeNull();
  expect(rowNames()).toEqual([]);
});

test('signed out: the logged-out alert and the sign-in screen', async () => {
  renderSpeakers({ id: SPEAKERS });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), wait);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(alertSpy.mock.calls[0])).toContain(LOGGED_OUT_ALERT);
  expect(rowNames()).toEqual([]);
});

test('an unreachable server shows the error with retry; retrying when it answers lists the speakers', async () => {
  await storeSignIn(server);
  // Nothing listens on port 1.
  LoopBackConfig.setBaseURL('http://127.0.0.1:1');
  renderSpeakers({ id: SPEAKERS });
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
  expect(screen.queryByText(NO_SPEAKERS_TEXT)).toBeNull();

  // The address is put right before the press, so the retry alone has to bring the rows.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
  await waitFor(() => expect(rowNames().length).toBe(4), wait);
  expect(screen.queryByText(ERROR_TEXTS.other)).toBeNull();
});

test('closing before the answer: the late answer does no harm', async () => {
  await storeSignIn(server);
  // Set before the render, so an error logged at any point up to the late answer is caught.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = renderSpeakers({ id: SPEAKERS });
  expect(readCategory).toHaveBeenCalledTimes(1);
  // Subscribes to the very observable the screen's read returned and resolves on an answer or an
  // error alike, so a failed read does not leave the test hanging.
  const answered = new Promise<void>((done) =>
    readCategory.mock.results[0].value.subscribe(
      () => done(),
      () => done(),
    ),
  );
  // Must come before the wait; the other way round, the answer would reach a screen that is still
  // open.
  view.unmount();
  await answered;
  expect(errors).not.toHaveBeenCalled();
});

test('opened again with another category, the members of that one replace the earlier ones', async () => {
  await storeSignIn(server);
  renderSpeakers({ id: SPEAKERS });
  await waitFor(() => expect(rowNames().length).toBe(4), wait);
  // Changes the params of the mounted route, so the same screen instance has to follow the new id.
  act(() => {
    navigationRef.dispatch(CommonActions.setParams({ id: emptyCategory }));
  });
  // Checked before the new answer: the earlier members must go at once, not stay under the new
  // category while it loads. The query key contains the id, so the new one starts without their
  // data.
  expect(rowNames()).toEqual([]);
  await waitFor(() => expect(screen.getByText(NO_SPEAKERS_TEXT)).toBeTruthy(), wait);
  expect(readCategory).toHaveBeenLastCalledWith(emptyCategory, { include: 'users' });
});
