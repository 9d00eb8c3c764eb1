/*
 * Drives the participants list through a real navigation container against an event server started
 * once for these tests. Before each test the device is reset and a sign-in stored; the test then
 * renders the screen and reads its rows by test id. Expected rows are mostly computed from
 * `registered`, which is read from the same server. The rows shown come from the people store
 * reached through `live`, and the tests share it: the first one needs it unfilled and fills it,
 * and later ones rely on that. A test that swaps the store's list puts the old one back.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import type { Person } from '@/api/models';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { initiateClass } from '@/shell/live/initiateClass';
import {
  NO_MATCH_TEXT,
  NO_PARTICIPANTS_TEXT,
  ParticipantsScreen,
  SEARCH_PLACEHOLDER,
} from '../ParticipantsScreen';

// Longer than the 10 seconds of one `waitFor`, so a wait that fails reports its own error before
// Jest ends the test.
jest.setTimeout(30000);

const wait = { timeout: 10000 };
const live = new initiateClass();

let server: EventServer;
/** The event's registered people as the server lists them, by `Name`. */
let registered: Person[];

/**
 * Takes the place of the profile screen and prints its route name and params as JSON, which a test
 * parses back to see what the tap passed on.
 */
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{JSON.stringify({ route: route.name, params: route.params })}</Text>;
}

beforeAll(async () => {
  server = await startServer();
});

// If `startServer` failed, `server` is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  const token = await storeSignIn(server);
  // As the sign-in leaves it: the person record cached.
  new LoopBackAuth().setUser((await rest(server, token.id).get(`/People/${token.userId}`)).data);
  // Read once, before the first test, and reused after that, so it fits only while no test changes
  // who is registered.
  registered ??= (
    await rest(server, token.id).get('/Categories/1/users', {
      params: { filter: JSON.stringify({ where: { isRegistered: true }, order: ['Name'] }) },
    })
  ).data;
  // Lists the same two route names that `renderParticipants` mounts; keep both in step when a
  // route is added.
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Participants', screen: ParticipantsScreen, header: 'backbutton' },
      { name: 'ViewProfile', screen: Opened, header: 'none' },
    ]),
  );
});

const Stack = createStackNavigator();

function renderParticipants() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="Participants"
          component={ParticipantsScreen as any}
          options={HeaderOptionSets.backbutton as any}
        />
        <Stack.Screen name="ViewProfile" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Sees the rows drawn at this moment, not the whole list, and gives an empty array when there are
 * none.
 */
const rowNames = () => screen.queryAllByTestId('participants.name').map((n) => n.props.children);
/**
 * Fits people with both names: a missing surname would read "undefined" here, where the row shows
 * nothing after the space.
 */
const nameOf = (p: Person) => `${p.Name} ${p.surname}`;
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);

// First in the file: the shared people store has not been filled yet.
test('opened before the store is filled: empty, and it stays so until opened again', async () => {
  const first = renderParticipants();
  expect(screen.getByText(NO_PARTICIPANTS_TEXT)).toBeTruthy();
  expect(screen.getByText('COMMUNITY')).toBeTruthy();

  await live.getPeopleClass().setPeopleList();
  expect(live.getPeopleList().length).toBe(registered.length);
  // Typing and clearing makes the screen work out its rows again, so the empty result shows that
  // it holds the list from its opening and did not merely miss a redraw.
  search('a');
  search('');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText(NO_PARTICIPANTS_TEXT)).toBeTruthy();
  // The list is taken when the screen opens, so a new mount is needed; the first tree must also
  // let go of `navigationRef`.
  first.unmount();

  renderParticipants();
  await waitFor(() => expect(rowNames().length).toBeGreaterThan(0), wait);
  expect(screen.queryByText(NO_PARTICIPANTS_TEXT)).toBeNull();
});

test('the store list as it was when the screen opened, in its order; later loads do not show', async () => {
  renderParticipants();
  // 20 rows at first, the rest as the list scrolls.
  expect(rowNames()).toEqual(registered.slice(0, 20).map(nameOf));
  const store = live.getPeopleClass();
  const before = store.peopleList;
  // Swapped after the screen opened: if a search read the store afresh, 'late' would find this
  // person.
  store.peopleList = [{ id: 999, Name: 'Late', surname: 'Comer' } as Person];
  try {
    search('late');
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
  } finally {
    // Runs even when the check fails, so the one-person list does not leak into the tests that
    // follow.
    store.peopleList = before;
  }
});

describe('search by the start of a name', () => {
  const cases: [string, string][] = [
    ['gr', 'a first name, lower case'],
    ['GRACE', 'a first name, upper case'],
    ['hOp', 'a surname, mixed case'],
    ['van', 'a surname of two words'],
    ['ad', 'several people'],
    ['race', 'only inside a first name'],
    ['ossum', 'only inside a surname'],
    ['Grace Hopper', 'first name and surname together'],
    ['.*', 'pattern characters'],
  ];
  test.each(cases)('%p (%s)', (text) => {
    renderParticipants();
    search(text);
    const lower = text.toLowerCase();
    // Each field is tested by itself, so 'Grace Hopper' expects nobody: neither the first name nor
    // the surname begins with the whole phrase. '.*' is compared as plain text.
    const expected = registered
      .filter((p) => [p.Name, p.surname].some((n) => !!n && n.toLowerCase().startsWith(lower)))
      .map(nameOf);
    expect(rowNames()).toEqual(expected.slice(0, 20));
    if (expected.length === 0) expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
  });

  // Keeps the table honest: if the server's people changed, 'hOp' could match nobody both here and
  // on the screen, and its case would still pass.
  test('the cases above find what they mean to', () => {
    const hits = (text: string) =>
      registered.filter((p) =>
        [p.Name, p.surname].some((n) => n?.toLowerCase().startsWith(text.toLowerCase())),
      );
    expect(hits('hOp').map(nameOf)).toEqual(['Grace Hopper']);
    expect(hits('van').map(nameOf)).toEqual(['Guido van Rossum']);
    expect(hits('ad').length).toBeGreaterThan(1);
    expect(hits('race')).toEqual([]);
  });

  test('clearing the text shows everyone again', () => {
    renderParticipants();
    search('hop');
    expect(rowNames()).toEqual(['Grace Hopper']);
    search('');
    expect(rowNames()).toEqual(registered.slice(0, 20).map(nameOf));
  });
});

test('a tap opens the profile with the id and the full name', async () => {
  renderParticipants();
  search('turing');
  fireEvent.press(screen.getByTestId('participants.row.12'));
  await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy(), wait);
  expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
    route: 'ViewProfile',
    params: { id: 12, name: 'Alan Turing' },
  });
});

test('thousands of people, some of them odd records: a first page drawn, searches answered', () => {
  // Ids run from 1 while the names count from 0, and odd counts get the surname 'Odd'. The last
  // one is therefore id 5000, 'Person4999 Odd'.
  const many: any[] = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    Name: `Person${String(i).padStart(4, '0')}`,
    surname: i % 2 ? 'Odd' : 'Even',
  }));
  // A null entry must not break the list, and a missing name leaves its side of the space empty,
  // hence 'Solo ' and ' Nameless' below.
  many.push(
    null,
    { id: 'x1', Name: 'Solo' },
    { id: 'x2', surname: 'Nameless' },
    { id: 'x3', Name: 7 },
  );
  const store = live.getPeopleClass();
  const before = store.peopleList;
  store.peopleList = many;
  try {
    renderParticipants();
    expect(rowNames().length).toBeLessThanOrEqual(40);
    search('person4999');
    expect(rowNames()).toEqual(['Person4999 Odd']);
    search('solo');
    expect(rowNames()).toEqual(['Solo ']);
    search('nameless');
    expect(rowNames()).toEqual([' Nameless']);
    // Half of the 5000, so 2500 people, match, yet at most 40 rows may be drawn. Person0000 is
    // 'Even', which makes Person0001 the first.
    search('odd');
    expect(rowNames().length).toBeLessThanOrEqual(40);
    expect(rowNames()[0]).toBe('Person0001 Odd');
  } finally {
    store.peopleList = before;
  }
});
