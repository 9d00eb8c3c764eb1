/*
 * Runs the info screen against an event server started for the whole run, so records, visits and
 * errors come from real requests rather than a stubbed API. Before a test the device is reset and
 * an attendee signed in; the test then creates or picks a record, draws the screen and reads back
 * what is shown or what the server has stored. Drawing goes either through a small two-screen
 * stack or through the whole app when the route name and header matter. Opening links is replaced
 * by a spy, whose recorded calls are the evidence for what a press did.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import { Alert, Linking, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { LoopBackConfig } from '@/api/core';
import { InfoApi } from '@/api/services/serviceClasses';
import { session } from '@/shell/session';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { closeSocketForTests } from '@/shell/live/Socket';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { initiateClass } from '@/shell/live/initiateClass';
import { QueryProvider } from '@/shell/query';
import type { AppScreenProps } from '@/shell/navigation/types';
import { InfoScreen } from '../InfoScreen';

// Jest lifts these mocks above the imports, so modules loaded by the imports already get them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The web view's native half does not exist under jest: a plain view keeps its props.
jest.mock('react-native-webview', () => {
  // A lifted factory may not use the file's imports, so it loads React and View for itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Longer than a single wait of 10 seconds, so a wait that fails can report its own reason before
// jest ends the test.
jest.setTimeout(30000);

/**
 * One server for the whole file: visits recorded by one test are still there for the next, hence
 * the baselines and separate attendees below.
 */
let server: EventServer;
let openURL: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // If the start failed there is no server, and the teardown must not add an error of its own.
  await server?.stop();
});

/** Signed in as the login screen leaves it: token and the attendee's record. */
async function signIn(email = 'ada@demo.event') {
  // Calling this again inside a test puts another attendee in place of the one from the setup; the
  // returned id is what `infoVisits` filters on.
  const token = await storeSignIn(server, email);
  const me = await rest(server, token.id).get(`/People/${token.userId}`);
  session.store.setUser(me.data);
  return token.userId;
}

beforeEach(async () => {
  await freshDevice();
  // Set anew each time because one test below points it at an address that does not answer.
  LoopBackConfig.setBaseURL(server.url);
  // A fresh spy per test, restored afterwards, so its list of calls starts empty; the tests
  // comparing the complete list rely on that.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn();
});

afterEach(() => {
  closeSocketForTests();
  openURL.mockRestore();
  alertSpy.mockRestore();
});

/**
 * Testing Library gives up after one second by default, which is tight for requests to a real
 * server.
 */
const wait = { timeout: 10000 };

async function organiser() {
  return rest(server, (await login(server, 'admin@demo.event')).id);
}

/** How many "Info" visits of the attendee the server has recorded. */
async function infoVisits(userId: unknown): Promise<number> {
  // Matches the action name that `logInfoVisit` sends, narrowed to one attendee so that visits of
  // others do not change the count.
  const filter = { where: { action: 'Info', userId } };
  const res = await (
    await organiser()
  ).get('/Statistics', {
    params: { filter: JSON.stringify(filter) },
  });
  return res.data.length;
}

async function newInfo(fields: object): Promise<{ id: number }> {
  // `fields` is spread last, so a test can replace the category as well; with an empty object the
  // record has nothing for the page to draw.
  const [info] = await createAsOrganiser(server, '/Infos', [{ categoryIds: [1], ...fields }]);
  return info;
}

/**
 * Puts the info screen in a stack beside a second screen. Going there covers the page without
 * unmounting it, so coming back gives it a new focus but not a new mount, which is the difference
 * the visit test depends on. Without `params` the route carries no id.
 */
function renderInfo(params?: object) {
  const Stack = createStackNavigator();
  const Elsewhere = ({ navigation }: { navigation: { goBack: () => void } }) => (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back to the page</Text>
    </Pressable>
  );
  const Page = (props: AppScreenProps<'Info'>) => (
    <>
      <InfoScreen {...props} />
      <Pressable onPress={() => props.navigation.navigate('Elsewhere' as never)}>
        <Text>go elsewhere</Text>
      </Pressable>
    </>
  );
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Info" component={Page} initialParams={params} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/** The whole app signed in, on the home screen; the live state is not started. */
async function renderApp() {
  // The home screen makes its own instance, so the method is replaced on the prototype. The call
  // comes only once the first section list has arrived, which makes it the sign that the home
  // screen is ready.
  const initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue();
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(initiateAll).toHaveBeenCalled(), wait);
  initiateAll.mockRestore();
}

/**
 * Screens beneath the top one can stay mounted with their headers, so this gives a list and
 * callers look for a title in it.
 */
const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);

/**
 * The screen draws this element only when it is neither loading nor in error, so finding it means
 * the record has been read.
 */
const page = () => screen.findByTestId('info.page', {}, wait);

test('shows picture, title, linked text, website button and HTML content of the record', async () => {
  const me = await signIn('attendee01@demo.event');
  const before = await infoVisits(me);
  renderInfo({ id: 1, label: 'Venue' });
  // Checked before anything is awaited, while the read is still under way.
  expect(screen.getByTestId('info.loading')).toBeTruthy();
  await page();

  expect(screen.getByTestId('info.image').props.source).toEqual({
    uri: `${server.url}/images/venue.png`,
  });
  expect(screen.getByTestId('info.title')).toHaveTextContent('Venue and travel');
  expect(screen.getByTestId('info.text')).toHaveTextContent(
    'Orvantide Hall, 1 Harbour Road. Trains every ten minutes; see https://demo.event/travel for details.',
  );
  fireEvent.press(within(screen.getByTestId('info.text')).getByText('https://demo.event/travel'));
  expect(openURL).toHaveBeenLastCalledWith('https://demo.event/travel');

  fireEvent.press(screen.getByText('Website'));
  expect(openURL).toHaveBeenLastCalledWith('https://demo.event/venue');

  const content = screen.getByTestId('html.content');
  // The HTML keeps the side margins (25) of the title and text above it.
  const margin = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(margin('info.html').marginHorizontal).toBe(25);
  expect(within(content).getByText('Opening hours')).toBeTruthy();
  expect(within(content).getByText('09:00 to 18:00 every day.')).toBeTruthy();
  fireEvent.press(within(content).getByText('Map'));
  expect(openURL).toHaveBeenLastCalledWith('https://demo.event/map');

  // The screen does not wait for the visit to be stored, so the count is polled; exactly one more
  // than before shows that one opening logs one visit.
  await waitFor(async () => expect(await infoVisits(me)).toBe(before + 1), wait);
});

test('embedded frames get web views in their places, never with HTML of their own; white-space text is left out', async () => {
  // Three kinds of frame: an address only, HTML only, and both. The last must keep its address and
  // drop its HTML, so three frames in the content give two web views.
  const info = await newInfo({
    title: 'Frames',
    text: '  \n\t ',
    content:
      '<p>first</p><iframe src="https://player.example/v/1" width="560" height="315"></iframe>' +
      '<p>between</p><iframe srcdoc="<b>inline &amp; own</b>"></iframe>' +
      '<iframe src="https://player.example/base/" srcdoc="<i>both</i>"></iframe><p>last</p>',
  });
  renderInfo({ id: info.id });
  await page();
  expect(screen.queryByTestId('info.text')).toBeNull();
  expect(screen.queryByTestId('info.image')).toBeNull();
  expect(screen.queryByText('Website')).toBeNull();

  const frames = screen.getAllByTestId('info.webFrame');
  expect(frames.map((f) => f.props.source)).toEqual([
    { uri: 'https://player.example/v/1' },
    { uri: 'https://player.example/base/' },
  ]);
  // In the flow: text, frame, text, frame, text; the frame of HTML only is left out.
  const content = screen.getByTestId('html.content');
  const textIn = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(textIn).join('');
  // A frame holds no text to know it by, so it is recognised by its testID; other children are
  // reduced to their joined text.
  const order = content.children.map((child) =>
    typeof child !== 'string' && child.props.testID === 'html.iframe' ? 'frame' : textIn(child),
  );
  expect(order).toEqual(['first', 'frame', 'between', 'frame', 'last']);
});

test('a record with none of the fields shows an empty white page', async () => {
  const info = await newInfo({});
  renderInfo({ id: info.id });
  const shown = await page();
  for (const part of ['info.image', 'info.title', 'info.text', 'info.website', 'html.content']) {
    expect(screen.queryByTestId(part)).toBeNull();
  }
  // The page takes this colour from the theme's surface token, so changing that token changes the
  // result here.
  expect(shown).toHaveStyle({ backgroundColor: 'white' });
});

test('returning to the page counts another visit without loading the record again', async () => {
  // An attendee of its own, so visits of other tests still on their way do not count.
  const me = await signIn('attendee02@demo.event');
  const info = await newInfo({ title: 'Before' });
  renderInfo({ id: info.id });
  await page();
  await waitFor(async () => expect(await infoVisits(me)).toBe(1), wait);

  const changed = await (await organiser()).patch(`/Infos/${info.id}`, { title: 'After' });
  // Had the change been refused, the old title at the end would prove nothing.
  expect(changed.status).toBe(200);
  fireEvent.press(screen.getByText('go elsewhere'));
  await screen.findByText('back to the page', {}, wait);
  fireEvent.press(screen.getByText('back to the page'));
  // Waiting for the second visit makes sure the return has taken effect before the title is
  // compared.
  await waitFor(async () => expect(await infoVisits(me)).toBe(2), wait);
  expect(screen.getByTestId('info.title')).toHaveTextContent('Before');
});

test('back in the foreground the app does not read the record again', async () => {
  // The spy only counts; the real read still runs.
  const reads = jest.spyOn(InfoApi.prototype, 'findOne');
  try {
    renderInfo({ id: 1 });
    await page();
    expect(reads).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The focus manager tells its listeners about changes only, so it has to go through false
      // for true to count as a return.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('info.title')).toHaveTextContent('Venue and travel');
  } finally {
    // Undefined hands focus back to the library's own detection; done even after a failure, so
    // later tests are not left with a forced state.
    focusManager.setFocused(undefined);
    reads.mockRestore();
  }
});

test.each([
  ['an unknown record', { id: 987654 }],
  ["another event's record", { id: 3 }],
  ['no id at all', undefined],
])('%s shows the not-found error, not some other page', async (_name, params) => {
  renderInfo(params);
  await screen.findByTestId('info.error', {}, wait);
  expect(screen.getByText('Sorry, we cannot find what you are looking for.')).toBeTruthy();
  expect(screen.queryByTestId('info.title')).toBeNull();
});

test('an unreachable server shows the error; "Try again?" loads the page', async () => {
  // The sign-in is already done at the working address, so only the page's read fails, and with
  // the connection message rather than the not-found one.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderInfo({ id: 1 });
  await screen.findByTestId('info.error', {}, wait);
  expect(
    screen.getByText('Oops! Something went wrong, please check your internet connection.'),
  ).toBeTruthy();
  // The address is put right before the press, so the retry runs on the screen that is already
  // mounted.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await page();
  expect(screen.getByTestId('info.title')).toHaveTextContent('Venue and travel');
});

test('a content link that cannot be opened is only logged; the website button asks nothing first', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openURL.mockRejectedValue(new Error('no app for it'));
  const info = await newInfo({
    webUrl: 'https://demo.event/x',
    content: '<a href="https://demo.event/y">odd link</a>',
  });
  renderInfo({ id: info.id });
  await page();
  fireEvent.press(screen.getByText('odd link'));
  fireEvent.press(screen.getByText('Website'));
  // Lets both rejected openings settle before the log is counted.
  await act(async () => {});
  expect(openURL.mock.calls).toEqual([['https://demo.event/y'], ['https://demo.event/x']]);
  expect(canOpen).not.toHaveBeenCalled();
  // Two openings fail but one line is logged: the content link reports its failure, while
  // `openWebsite` swallows its own.
  expect(log).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('info.page')).toBeTruthy();
  canOpen.mockRestore();
  log.mockRestore();
});

// Each row is the address in the record and the one that must be opened; null means the press
// opens nothing. An address starting with two slashes gains https, and upper case in the scheme is
// kept.
test.each<[string, string | null]>([
  ['https://demo.event/a', 'https://demo.event/a'],
  ['HTTP://demo.event/b', 'HTTP://demo.event/b'],
  ['//demo.event/c', 'https://demo.event/c'],
  ['mailto:desk@demo.event', 'mailto:desk@demo.event'],
  ['tel:+441234567', 'tel:+441234567'],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['file:///data/data/app/token', null],
  ['data:text/html,<b>x</b>', null],
  ['unknown-scheme://x', null],
  ['sms:+441234567', null],
])('a link or website of %p opens %p, nothing else', async (address, opened) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The same address goes in as website and as content link, so an accepted one is opened twice,
  // once by each press.
  const info = await newInfo({ webUrl: address, content: `<a href="${address}">the link</a>` });
  renderInfo({ id: info.id });
  await page();
  fireEvent.press(screen.getByText('the link'));
  fireEvent.press(screen.getByText('Website'));
  await act(async () => {});
  expect(openURL.mock.calls).toEqual(opened ? [[opened], [opened]] : []);
  log.mockRestore();
});

test('opened by name from the app, the page is titled by its label, else "INFO"', async () => {
  await renderApp();
  act(() => {
    openRoute('Info', { id: 1, label: 'Venue' });
  });
  await waitFor(
    () => expect(screen.getByTestId('info.title')).toHaveTextContent('Venue and travel'),
    wait,
  );
  expect(headerTitles()).toContain('Venue');
  // Leaves the first page before the second opens, so the label "Venue" does not carry over to the
  // page opened without one.
  act(() => navigationRef.goBack());
  act(() => {
    openRoute('Info', { id: 2 });
  });
  await waitFor(
    () => expect(screen.getByTestId('info.title')).toHaveTextContent('Game rules'),
    wait,
  );
  expect(headerTitles()).toContain('INFO');
});
