/*
 * Drives the agenda screen through focus changes, swipes, button presses and failing loads,
 * against a running event server and inside a real navigator. Expected names and times are worked
 * out from the server's own answer. The server and the registered routes last for the whole file,
 * while the device state, base URL and alert spy are renewed for each test. Tests that add or move
 * a block, or switch the attendee to another event, undo it in a finally block, because the others
 * count on finding Day 1 to Day 3.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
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
import { QueryProvider } from '@/shell/query';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { Palette } from '@/shell/theme';
import { AgendaScreen, EMPTY_AGENDA_TEXT } from '../AgendaScreen';
import { AgendaService } from '../agendaTiming';

jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;

// Stand-in for the screens the agenda opens; shows its route and params.
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const OPENABLE = ['ViewAgendaItem', 'Elsewhere'];

beforeAll(async () => {
  server = await startServer();
  // Registered once, since no test here changes the set of routes.
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Agenda', screen: AgendaScreen, header: 'none' },
      ...OPENABLE.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  // Also takes back the spies that single tests put on FlatList and AgendaService prototypes,
  // which would otherwise go on recording in later tests.
  jest.restoreAllMocks();
});

const wait = { timeout: 10000 };
const Stack = createStackNavigator();
/**
 * The pager's pages are one window wide, so this is the step between two page offsets.
 */
const width = Dimensions.get('window').width;

function renderScreen() {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Agenda" component={AgendaScreen} />
          {OPENABLE.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

type ServerBlock = {
  id: number;
  name: string;
  startDayTime: string;
  agendaItems: {
    id: number;
    name: string;
    type?: string;
    duration: number;
    description?: string;
  }[];
};

async function agendaOnServer(token: string): Promise<ServerBlock[]> {
  const res = await rest(server, token).get('/AgendaBlocks/fetch');
  // A refused request fails here, with a clear status, and not later as an odd mismatch in the
  // comparison.
  expect(res.status).toBe(200);
  return res.data;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local hours, as the times on screen are in the phone's zone. Five past nine gives "09:05"
 * through the padding.
 */
const hhmm = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The time column of each item, worked out here from the server's record. */
function expectedTimes(block: ServerBlock): string[] {
  // Items carry a duration but no start, so a running clock chains them. From 09:00 with durations
  // of 30 and 45 minutes the results are "09:00\n09:30" and "09:30\n10:15"; the order of the items
  // therefore matters.
  let clock = new Date(block.startDayTime).getTime();
  return block.agendaItems.map((item) => {
    const start = hhmm(clock);
    clock += item.duration * 60000;
    return `${start}\n${hhmm(clock)}`;
  });
}

/**
 * These three return null when nothing is found, so a test can assert absence. The name getters
 * below throw instead, which suits places where the button must be there.
 */
const title = () => screen.queryByTestId('agenda.header.title');
const previous = () => screen.queryByTestId('agenda.header.previous');
const next = () => screen.queryByTestId('agenda.header.next');
const previousName = () => screen.getByTestId('agenda.header.previous.name');
const nextName = () => screen.getByTestId('agenda.header.next.name');
const page = (i: number) => screen.getByTestId(`agenda.page.${i}`);

/** The pager comes to rest on page `index`, as after a swipe. */
function settleOn(index: number) {
  // The test renderer does no real scrolling, so the event is sent by hand. The offset is index
  // times width: with a width of 400, page 2 rests at 800.
  fireEvent(screen.getByTestId('agenda.pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
}

/**
 * Waits on the title because it appears only after the answer has been turned into blocks.
 */
async function shownBlock(name: string) {
  await waitFor(() => expect(title()).toHaveTextContent(name), wait);
}

/** Leaves the screen and comes back to it: one more focus. */
async function leaveAndReturn() {
  // Each step waits for the route to change, so the agenda has truly lost focus before it gets it
  // back; the return is what triggers the reload.
  act(() => navigationRef.navigate('Elsewhere' as never));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Elsewhere'), wait);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Agenda'), wait);
}

test("the first block's timeline: times chained from its start, titles coloured by type", async () => {
  const token = await storeSignIn(server);
  const blocks = await agendaOnServer(token.id);
  // Pins the seed that the other tests name directly, and the order of its days.
  expect(blocks.map((b) => b.name)).toEqual(['Day 1', 'Day 2', 'Day 3']);
  renderScreen();
  await shownBlock('Day 1');
  expect(previous()).toBeNull();
  expect(nextName()).toHaveTextContent('Day 2');

  const first = blocks[0];
  const times = expectedTimes(first);
  // Neighbouring pages may be rendered too, so the search is kept within the first one.
  const shown = within(page(0));
  first.agendaItems.forEach((item, i) => {
    const row = shown.getByTestId(`agenda.row.${item.id}`);
    // Picks the non-empty texts of the row in order, title first. A row without a description
    // yields one text, which leaves the second variable undefined.
    const [titleText, description] = within(row).getAllByText(/.+/);
    expect(titleText).toHaveTextContent(item.name);
    const colour =
      item.type === 'main'
        ? Palette.agendaMainColor
        : item.type === 'break'
          ? Palette.agendaBreakColor
          : Palette.agendaOtherColor;
    expect(StyleSheet.flatten(titleText.props.style).color).toBe(colour);
    if (item.description) expect(description).toHaveTextContent(item.description);
    else expect(description).toBeUndefined();
    expect(shown.getByText(times[i])).toBeTruthy();
  });
  // The seed's day runs 09:00 to 17:30 in the phone's time.
  expect(times[0].split('\n')[0]).toBe('09:00');
});

test('the header buttons move the pager; the header follows where it settles', async () => {
  await storeSignIn(server);
  // Set on the prototype so it catches the call whichever FlatList instance the screen's ref
  // holds. The original still runs.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  renderScreen();
  await shownBlock('Day 1');

  fireEvent.press(next()!);
  expect(scrolls).toHaveBeenLastCalledWith({ index: 1, animated: true });
  // Only the settle notice changes the page shown.
  expect(title()).toHaveTextContent('Day 1');
  // A press only asks for a scroll. The settle event is what moves the current index, and with it
  // the title and both button names.
  act(() => settleOn(1));
  expect(title()).toHaveTextContent('Day 2');
  expect(previousName()).toHaveTextContent('Day 1');
  expect(nextName()).toHaveTextContent('Day 3');

  act(() => settleOn(2));
  expect(title()).toHaveTextContent('Day 3');
  expect(previousName()).toHaveTextContent('Day 2');
  expect(next()).toBeNull();

  fireEvent.press(previous()!);
  // Page 2 was settled on, so one step back is index 1. The target is counted from the settled
  // page, not from the last one asked for.
  expect(scrolls).toHaveBeenLastCalledWith({ index: 1, animated: true });
});

test('a tap on an item opens its detail with its id and title', async () => {
  const token = await storeSignIn(server);
  const [first] = await agendaOnServer(token.id);
  renderScreen();
  await shownBlock('Day 1');
  // The second item, so that a row wrongly wired to the first one would be noticed.
  const item = first.agendaItems[1];
  fireEvent.press(within(page(0)).getByTestId(`agenda.row.${item.id}`));
  await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy(), wait);
  expect(navigationRef.getCurrentRoute()?.name).toBe('ViewAgendaItem');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: item.id, label: item.name });
});

test('each focus loads again; the page shown stays', async () => {
  await storeSignIn(server);
  renderScreen();
  await shownBlock('Day 1');
  act(() => settleOn(2));
  expect(title()).toHaveTextContent('Day 3');

  // Twenty days ahead (20 × 86400000 ms), so that the new block starts after the three seeded ones
  // and becomes the neighbour of Day 3.
  const later = new Date(Date.now() + 20 * 86400000).toISOString();
  const [added] = await createAsOrganiser(server, '/AgendaBlocks', [
    { name: 'Day 4', startDayTime: later, categoryIds: [1] },
  ]);
  try {
    await leaveAndReturn();
    // Waiting for the new neighbour proves that the reload has arrived; only then does the
    // unchanged title mean that the page was kept.
    await waitFor(() => expect(nextName()).toHaveTextContent('Day 4'), wait);
    expect(title()).toHaveTextContent('Day 3');
  } finally {
    const { id: admin } = await login(server, 'admin@demo.event');
    // Left in place, a fourth block would break the tests that expect Day 3 to be the last.
    await rest(server, admin).delete(`/AgendaBlocks/${added.id}`);
  }
});

test('one block: its name and neither button', async () => {
  const token = await storeSignIn(server);
  // Ada's second event has a one-day agenda.
  await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 2 });
  try {
    renderScreen();
    await shownBlock('Summit day');
    expect(previous()).toBeNull();
    expect(next()).toBeNull();
  } finally {
    // The chosen event is stored with the person on the server, so a fresh device does not reset
    // it.
    await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 1 });
  }
});

test('an event without an agenda: no title, no buttons, no page, an empty note', async () => {
  const token = await storeSignIn(server);
  const [event] = await createAsOrganiser(server, '/Categories', [
    { name: 'Empty event', isEvent: true, isVisible: true },
  ]);
  // Ada joins the new event (a link only the organiser makes), then chooses it.
  const { id: admin } = await login(server, 'admin@demo.event');
  const joined = await rest(server, admin).put(`/Categories/${event.id}/users/rel/${token.userId}`);
  expect(joined.status).toBe(200);
  const moved = await rest(server, token.id).patch(`/People/${token.userId}`, {
    mainCategoryId: event.id,
  });
  expect(moved.status).toBe(200);
  try {
    // Makes sure that the empty note comes from a successful, empty answer and not from a failed
    // load.
    expect(await agendaOnServer(token.id)).toEqual([]);
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('agenda.empty')).toBeTruthy(), wait);
    expect(screen.getByText(EMPTY_AGENDA_TEXT)).toBeTruthy();
    expect(title()).toBeNull();
    expect(previous()).toBeNull();
    expect(next()).toBeNull();
    // Hidden elements are included, so a page that is rendered but out of view would be found as
    // well.
    expect(screen.queryByTestId('agenda.page.0', { includeHiddenElements: true })).toBeNull();
  } finally {
    await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 1 });
  }
});

test('a failed load shows the error; "Try again?" loads the agenda', async () => {
  await storeSignIn(server);
  // Nothing listens here: the fetch fails without an answer.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderScreen();
  await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
  expect(
    screen.getByText('Oops! Something went wrong, please check your internet connection.'),
  ).toBeTruthy();
  expect(title()).toBeNull();
  // There are no pages here either, but without a good answer the screen must not claim that the
  // agenda is empty.
  expect(screen.queryByTestId('agenda.empty')).toBeNull();

  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await shownBlock('Day 1');
  expect(screen.queryByTestId('errorBlock')).toBeNull();
});

test('a failed reload keeps the pages of the last load under the error', async () => {
  await storeSignIn(server);
  renderScreen();
  await shownBlock('Day 1');
  // Changed only after a good load, so the reload on return fails while the earlier answer is
  // still held.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  await leaveAndReturn();
  await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy(), wait);
  expect(title()).toHaveTextContent('Day 1');
  expect(page(0)).toBeTruthy();
});

test('a signed-out attendee (401) is told so and sent to sign in', async () => {
  // No sign-in stored: the server refuses the fetch.
  renderScreen();
  await waitFor(() => expect(screen.getByText('You are unauthorized')).toBeTruthy(), wait);
  // The alert is mocked, so the test can see that it was raised without a dialog being shown.
  expect(alertSpy).toHaveBeenCalled();
});

test('a reload with fewer blocks brings the header back onto the last page', async () => {
  await storeSignIn(server);
  renderScreen();
  await shownBlock('Day 1');
  // Moves to index 2, the one that will no longer exist once a block is gone.
  act(() => settleOn(2));
  expect(title()).toHaveTextContent('Day 3');
  const { id: admin } = await login(server, 'admin@demo.event');
  // Day 3 moves to the other event for a while.
  expect((await rest(server, admin).patch('/AgendaBlocks/3', { categoryIds: [2] })).status).toBe(
    200,
  );
  try {
    await leaveAndReturn();
    // With two blocks left the highest index is 1, so an index of 2 has to drop to Day 2, which
    // has a previous neighbour but no next.
    await shownBlock('Day 2');
    expect(next()).toBeNull();
    expect(previousName()).toHaveTextContent('Day 1');
  } finally {
    await rest(server, admin).patch('/AgendaBlocks/3', { categoryIds: [1] });
  }
});

test('a reply that comes after the screen closed is dropped', async () => {
  const token = await storeSignIn(server);
  // The screen's service instance is made when its module loads, before this test. A spy on the
  // prototype still reaches it, because the method is looked up at the call.
  const timing = jest.spyOn(AgendaService.prototype, 'process');
  const view = render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Agenda" component={AgendaScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  // Comes right after the render, with no wait between, so the agenda's request cannot have been
  // answered on screen yet.
  view.unmount();
  // A later request to the same server: the screen's reply has come by then.
  await agendaOnServer(token.id);
  await act(async () => {});
  // The screen processes an answer while rendering, so a call here would mean that something still
  // rendered it after closing.
  expect(timing).not.toHaveBeenCalled();
});
