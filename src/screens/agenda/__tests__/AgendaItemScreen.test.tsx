import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { EditionConfig } from '@/shell/config/EditionConfig';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { registerToastHost } from '@/platform/toast';
import { AgendaItemScreen, ASSOCIATES_HEADING, SPEAKERS_HEADING } from '../AgendaItemScreen';

// Each wait may take up to 10 seconds and a test makes several requests and waits, so the limit
// per test is raised well above Jest's default.
jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;
let toasts: string[];
/**
 * Unregisters the toast host of the current test, so that the next test's host does not share the
 * stage with it.
 */
let releaseToast: () => void;

function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{route.name}</Text>;
}
/**
 * Used twice: for the route table that openRoute consults and for the screens the navigator
 * mounts.
 */
const OPENABLE = ['ViewProfile', 'ViewItem', 'Elsewhere'];

/**
 * Replaces what the app believes it can open. The navigator in renderItem keeps its full set of
 * screens, so a test that leaves a name out here checks the table and not a missing navigator
 * screen.
 */
function registerRoutes(names: string[]) {
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'ViewAgendaItem', screen: AgendaItemScreen, header: 'none' },
      ...names.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
}

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // The server is undefined when its start failed; the optional call keeps that first error from
  // being joined by a second one.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  // One test points the base URL at a dead port and another registers fewer routes, so both are
  // set again before each test.
  LoopBackConfig.setBaseURL(server.url);
  registerRoutes(OPENABLE);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

afterEach(() => {
  alertSpy.mockRestore();
  releaseToast();
});

const wait = { timeout: 10000 };
const Stack = createStackNavigator();

/**
 * The id goes in as a route param, the way a real opening passes it. The screen is the first in
 * the stack, so it is mounted at once.
 */
function renderItem(id: unknown) {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen
            name="ViewAgendaItem"
            component={AgendaItemScreen}
            initialParams={{ id, label: 'Talk' }}
          />
          {OPENABLE.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

type ServerItem = {
  id: number;
  name: string;
  description: string;
  info: string;
  speaker: {
    id: number;
    Name: string;
    surname: string;
    hasImage?: boolean;
    lastProfile?: string;
  }[];
  items: { id: number; name: string; illustration: string }[];
};

async function itemOnServer(token: string, id: number): Promise<ServerItem> {
  // The speakers and associates are relations that have to be asked for by name. The filter is
  // JSON inside a query string, hence the encoding.
  const filter = encodeURIComponent(JSON.stringify({ include: ['speaker', 'items'] }));
  const res = await rest(server, token).get(`/AgendaItems/${id}?filter=${filter}`);
  expect(res.status).toBe(200);
  return res.data;
}

/**
 * The name element exists only in the list header, which is drawn once a record is there, so
 * neither the loading nor the error view can satisfy this wait.
 */
const loaded = () =>
  waitFor(() => expect(screen.getByTestId('agendaItem.name')).toBeTruthy(), wait);

test('details, then the speakers and the associates under their headings', async () => {
  const token = await storeSignIn(server);
  // The change to another person's record is made with the organiser's token, before the screen
  // loads, so that the screen's answer already holds the picture.
  const { id: admin } = await login(server, 'admin@demo.event');
  // One speaker with an uploaded picture.
  await rest(server, admin).patch('/People/11', {
    hasImage: true,
    lastProfile: '2026-01-02T03:04:05.000Z',
  });
  const record = await itemOnServer(token.id, 1);
  // Guards the loops below: with empty lists they would pass without checking a single row.
  expect(record.speaker.length).toBeGreaterThan(0);
  expect(record.items.length).toBeGreaterThan(1);
  renderItem(1);
  await loaded();
  expect(screen.getByTestId('agendaItem.name')).toHaveTextContent(record.name);
  expect(screen.getByTestId('agendaItem.description')).toHaveTextContent(record.description);
  expect(screen.getByTestId('agendaItem.info')).toHaveTextContent(record.info);
  // The server keeps no time of its own for an item: the line stays empty.
  expect(screen.getByTestId('agendaItem.time').props.children).toBe('');

  expect(screen.getByTestId('agendaItem.heading.speakers')).toHaveTextContent(SPEAKERS_HEADING);
  for (const person of record.speaker) {
    const row = screen.getByTestId(`agendaItem.speaker.${person.id}`);
    expect(row).toHaveTextContent(`${person.Name} ${person.surname}`);
  }
  const picture = within(screen.getByTestId('agendaItem.speaker.11')).UNSAFE_getByType(Image);
  // The timestamp has to be encoded in the address: its colons become %3A, giving
  // 2026-01-02T03%3A04%3A05.000Z.
  expect(picture.props.source.uri).toBe(
    `${EditionConfig.DOWNLOAD_PROFILE}profile%2F11.jpeg` +
      `?lastProfile=${encodeURIComponent('2026-01-02T03:04:05.000Z')}`,
  );
  // Picture addresses can end up in caches and logs, so the sign-in token must not be part of
  // them.
  expect(picture.props.source.uri).not.toContain(token.id);

  expect(screen.getByTestId('agendaItem.heading.associates')).toHaveTextContent(ASSOCIATES_HEADING);
  for (const item of record.items) {
    const row = screen.getByTestId(`agendaItem.associate.${item.id}`);
    expect(row).toHaveTextContent(item.name);
    const logo = within(row).UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: item.illustration });
  }
});

test('a speaker opens the profile; an associate opens the item with the whole record', async () => {
  const token = await storeSignIn(server);
  const record = await itemOnServer(token.id, 1);
  renderItem(1);
  await loaded();
  const person = record.speaker[0];
  fireEvent.press(screen.getByTestId(`agendaItem.speaker.${person.id}`));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewProfile'), wait);
  // An exact comparison, so an extra param would fail as well as a missing one.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    id: person.id,
    name: `${person.Name} ${person.surname}`,
  });

  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewAgendaItem'), wait);
  // Takes the second associate, so a screen that passed on the first record for each row would
  // fail.
  const associate = record.items[1];
  fireEvent.press(screen.getByTestId(`agendaItem.associate.${associate.id}`));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewItem'), wait);
  const params = navigationRef.getCurrentRoute()?.params as { item: any; label: string };
  expect(params.label).toBe(associate.name);
  // Matches the listed fields only; the record passed on may carry more.
  expect(params.item).toMatchObject(associate);
});

test('an associate whose screen the build lacks gives the toast and opens nothing', async () => {
  await storeSignIn(server);
  registerRoutes(['ViewProfile', 'Elsewhere']);
  renderItem(1);
  await loaded();
  fireEvent.press(screen.getByTestId('agendaItem.associate.1'));
  // Lets pending promises finish, so a navigation that started late would show up in the check
  // that follows.
  await act(async () => {});
  expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('ViewAgendaItem');
});

test('an item without speakers or associates shows neither heading', async () => {
  const token = await storeSignIn(server);
  const record = await itemOnServer(token.id, 2);
  // Confirms that the seed still has an item with both lists empty; otherwise the missing headings
  // would prove nothing.
  expect(record.speaker).toEqual([]);
  expect(record.items).toEqual([]);
  renderItem(2);
  await loaded();
  expect(screen.getByTestId('agendaItem.name')).toHaveTextContent(record.name);
  expect(screen.queryByText(SPEAKERS_HEADING)).toBeNull();
  expect(screen.queryByText(ASSOCIATES_HEADING)).toBeNull();
});

test('the item is loaded once: coming back to it does not load it again', async () => {
  await storeSignIn(server);
  renderItem(3);
  await loaded();
  // Read from the screen before the rename; it serves as the expected text and as the name to
  // restore.
  const before = screen.getByTestId('agendaItem.name').props.children;
  const { id: admin } = await login(server, 'admin@demo.event');
  await rest(server, admin).patch('/AgendaItems/3', { name: 'Renamed panel' });
  try {
    act(() => navigationRef.navigate('Elsewhere' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Elsewhere'), wait);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewAgendaItem'), wait);
    // Gives a reload, if one had started on return, a turn to update the screen before the name is
    // compared.
    await act(async () => {});
    expect(screen.getByTestId('agendaItem.name').props.children).toBe(before);
  } finally {
    // Runs even when a check fails, since later tests share this server.
    await rest(server, admin).patch('/AgendaItems/3', { name: before });
  }
});

test('an item the server does not have: the not-found text only', async () => {
  await storeSignIn(server);
  renderItem(99999);
  await waitFor(
    () => expect(screen.getByText('Sorry, we cannot find what you are looking for.')).toBeTruthy(),
    wait,
  );
  expect(screen.queryByTestId('agendaItem.details')).toBeNull();
});

test('a failed load shows only the error; "Try again?" loads the item', async () => {
  await storeSignIn(server);
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderItem(1);
  await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
  expect(screen.queryByTestId('agendaItem.details')).toBeNull();
  // The address is mended before the press, because the press sends the request straight away.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await loaded();
  expect(screen.queryByTestId('errorBlock')).toBeNull();
  expect(screen.getByText(SPEAKERS_HEADING)).toBeTruthy();
});
