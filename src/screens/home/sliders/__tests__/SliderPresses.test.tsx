/*
 * Presses slides inside a real stack navigator and checks where the app ends up, with entries
 * mostly fetched from a started event server. One server serves the whole run, while sign-in,
 * route table, link spies and toast list are set up anew before each test. A press is followed
 * through to the current route and its parameters, and for features also to the click recorded on
 * the server. As those records outlive a test, clicks are compared with a count taken beforehand.
 * The navigation setup is imported first so that it takes effect before the modules after it load.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { SDKModule } from '@/api';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { registerToastHost } from '@/platform/toast';
import { EventInfoSlider } from '../EventInfoSlider';
import { FEATURE_CLICK_ACTION, FeatureSlider } from '../FeatureSlider';
import { PartnerSlider } from '../PartnerSlider';
import { SpeakerSlider, type SpeakerCard } from '../SpeakerSlider';

jest.setTimeout(30000);

/**
 * Shorter than the limit for a whole test, so a wait that fails reports its own expectation before
 * the test itself times out.
 */
const wait = { timeout: 10000 };
// Booking is left out: a card naming it finds no screen.
const OPENABLE = ['Agenda', 'Leaderboard', 'Info', 'FloorPlan', 'ViewProfile', 'ViewItem'];

/**
 * Not constant over the run: the test of a failed click log stops this server and puts a new one,
 * with a new admin token, in its place.
 */
let server: EventServer;
let adminToken: string;
let adaId: number;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let toasts: string[];
let releaseToast: () => void;

function Opened() {
  return <Text testID="opened">opened</Text>;
}

/**
 * Counts the feature clicks of the signed-in user alone, asked for with the admin's token. The
 * variables are read at call time, so the count follows a replaced server.
 */
async function clicksLogged(): Promise<number> {
  const filter = JSON.stringify({ where: { action: FEATURE_CLICK_ACTION, userId: adaId } });
  const res = await rest(server, adminToken).get('/Statistics', { params: { filter } });
  return res.data.length;
}

beforeAll(async () => {
  server = await startServer();
  adminToken = (await login(server, 'admin@demo.event')).id;
});

afterAll(async () => {
  // The server is still undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second one.
  await server?.stop();
});

// The order matters: the device is reset before the sign-in is stored, and the person can be
// fetched only once the token has given the user id. The base URL is set each time because it
// belongs to the current server.
beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  const token = await storeSignIn(server);
  adaId = Number(token.userId);
  // As the sign-in leaves it: the person record cached.
  session.store.setUser((await rest(server, token.id).get(`/People/${adaId}`)).data);
  // The registry is told about the same screen names that renderHome mounts. Keep the two in step
  // through OPENABLE, or a route could be known to one and missing from the other.
  registerMountedTree(
    navigatorTable('Test', 'stack', [
      { name: 'Home', screen: Opened, header: 'none' },
      ...OPENABLE.map((name) => ({ name, screen: Opened, header: 'none' as const })),
    ]),
  );
  // Both platform calls are replaced, so no browser opens; by default each answers yes, and a test
  // may override that.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

// The toast host is given back so that the next test registers its own and does not collect into
// an old list.
afterEach(() => {
  releaseToast();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();

/**
 * Home is drawn through a render callback because the slider needs the navigation object of that
 * very screen. The container carries the app's own navigationRef, which lets the tests read the
 * current route from outside.
 */
function renderHome(slider: (navigation: any) => React.ReactElement) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{({ navigation }) => slider(navigation)}</Stack.Screen>
        {OPENABLE.map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => navigationRef.getCurrentRoute();
const api = () =>
  new SDKModule({ services: ['FeatureApi', 'HomeScreenEventInfoCardApi', 'BannerListApi'] });

describe('feature slider', () => {
  let features: any[];
  beforeEach(async () => {
    features = (await api().FeatureApi.fetch().toPromise()) ?? [];
    // Guards the tests below: with too few features they would fail on a missing text and hide the
    // real cause.
    expect(features.length).toBeGreaterThan(2);
  });

  // The parameters are expected exactly as the feature carries them. Unlike an information card, a
  // feature adds no label from its title, hence the empty object in the second row.
  test.each([
    ['Welcome to Orvantide Expo', 'Agenda', { label: 'Agenda' }],
    ['Play the expo game', 'Leaderboard', {}],
  ])('"%s" logs the click and opens %s', async (title, route, params) => {
    const before = await clicksLogged();
    renderHome((navigation) => <FeatureSlider sectionData={features} navigation={navigation} />);
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(current()?.name).toBe(route), wait);
    expect(current()?.params).toEqual(params);
    // The route changes without waiting for the log request, so the record may arrive later and
    // has to be polled for.
    await waitFor(async () => expect(await clicksLogged()).toBe(before + 1), wait);
  });

  // The second number is how often the address is then opened: a platform that says no is still
  // asked, and the click is still logged, but nothing opens.
  test.each([
    [true, 1],
    [false, 0],
  ])('a website feature asks the platform (can open: %s) and opens it %i times', async (ok, n) => {
    canOpen.mockResolvedValue(ok);
    const before = await clicksLogged();
    renderHome((navigation) => <FeatureSlider sectionData={features} navigation={navigation} />);
    fireEvent.press(await screen.findByText('Visit our website'));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('https://demo.event'), wait);
    await waitFor(async () => expect(await clicksLogged()).toBe(before + 1), wait);
    // Checked after the two waits, since at the time of the press the platform's answer is still
    // pending and a count of 0 would prove nothing.
    expect(openUrl).toHaveBeenCalledTimes(n);
    expect(current()?.name).toBe('Home');
  });

  // The added entries cover each half of the condition: 'No page' has the button but no page,
  // 'Button off' a page but no button.
  test('a feature without a button, or without a page, cannot be pressed and logs nothing', async () => {
    const list = [
      ...features,
      { id: 900, title: 'No page', hasNavigationButton: true },
      { id: 901, title: 'Button off', hasNavigationButton: false, navigationPage: 'Agenda' },
    ];
    const before = await clicksLogged();
    renderHome((navigation) => <FeatureSlider sectionData={list} navigation={navigation} />);
    await screen.findByText('Doors open at nine');
    for (const title of ['Doors open at nine', 'No page', 'Button off']) {
      fireEvent.press(screen.getByText(title));
    }
    // A press that does count, to know the server has had time to record.
    fireEvent.press(screen.getByText('Play the expo game'));
    // The total must rise by exactly one. Had one of the three earlier presses been logged as
    // well, the count could reach before + 2 or more.
    await waitFor(async () => expect(await clicksLogged()).toBe(before + 1), wait);
    expect(current()?.name).toBe('Leaderboard');
  });

  test('a failed click log changes nothing: the route still opens', async () => {
    // The features were already fetched in the setup, so the slider can still be drawn while the
    // server is down.
    await server.stop();
    try {
      renderHome((navigation) => (
        <FeatureSlider sectionData={features.slice(0, 1)} navigation={navigation} />
      ));
      fireEvent.press(await screen.findByText('Welcome to Orvantide Expo'));
      await waitFor(() => expect(current()?.name).toBe('Agenda'), wait);
    } finally {
      // Done in finally so that later tests have a server even when this one fails. The new one
      // may have another address and does not share the old login, so the URL and the admin token
      // are renewed too.
      server = await startServer();
      LoopBackConfig.setBaseURL(server.url);
      adminToken = (await login(server, 'admin@demo.event')).id;
    }
  });
});

describe('event information cards', () => {
  // The tile is found by its capitals, yet the label arrives in the title's own spelling. The
  // first row also shows that parameters from the server, here an id, travel beside the label.
  test.each([
    ['VENUE AND TRAVEL', 'Info', { id: 1, label: 'Venue and travel' }],
    ['FLOOR PLAN', 'FloorPlan', { label: 'Floor plan' }],
  ])('%s opens %s with the title as label', async (text, route, params) => {
    const cards = await api().HomeScreenEventInfoCardApi.fetch().toPromise();
    renderHome((navigation) => <EventInfoSlider sectionData={cards} navigation={navigation} />);
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(current()?.name).toBe(route), wait);
    expect(current()?.params).toEqual(params);
  });

  // Both cards are pressed in one rendering: the refused one first, as it leaves Home in place and
  // the second can then be pressed from there.
  test('the card title replaces a label of its parameters; a route the app lacks says so', async () => {
    const cards = [
      { id: 1, title: 'Programme', sectionName: 'Agenda', sectionParams: { label: 'Old', day: 2 } },
      { id: 2, title: 'Book a meeting', sectionName: 'Booking' },
    ];
    renderHome((navigation) => <EventInfoSlider sectionData={cards} navigation={navigation} />);
    fireEvent.press(await screen.findByText('BOOK A MEETING'));
    // No wait is needed, because the toast is shown within the press itself.
    expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
    expect(current()?.name).toBe('Home');
    fireEvent.press(screen.getByText('PROGRAMME'));
    await waitFor(() => expect(current()?.name).toBe('Agenda'), wait);
    expect(current()?.params).toEqual({ label: 'Programme', day: 2 });
  });
});

test('a speaker opens its profile with the id and the full name', async () => {
  const filter = JSON.stringify({ include: 'users' });
  const res = await rest(server, adminToken).get('/Categories/4', { params: { filter } });
  // The mapping builds the card shape from a person record; note the capital in Name, which the
  // record has and the card does not.
  const cards: SpeakerCard[] = res.data.users.map((person: any) => ({
    title: `${person.Name} ${person.surname}`,
    id: person.id,
    name: person.Name,
    surname: person.surname,
    lastProfile: person.lastProfile,
    hasImage: person.hasImage,
    sectionName: 'ViewProfile',
  }));
  expect(cards.length).toBeGreaterThan(0);
  const [first] = cards;
  renderHome((navigation) => <SpeakerSlider sectionData={cards} navigation={navigation} />);
  fireEvent.press(await screen.findByText(first.title!));
  await waitFor(() => expect(current()?.name).toBe('ViewProfile'), wait);
  expect(current()?.params).toEqual({ id: first.id, name: `${first.name} ${first.surname}` });
});

test('a banner opens its item with the item title as label; one without item stays put', async () => {
  const lists: any[] = (await api().BannerListApi.fetch().toPromise()) ?? [];
  const banners = lists.find((list) => list.id === 1)?.banners ?? [];
  const kestrel = banners.find((banner: any) => banner.title === 'Kestrel Labs');
  // Without an item the press would be disabled, and the wait for ViewItem below would end in a
  // less telling timeout.
  expect(kestrel?.item).toBeTruthy();
  const orphan = { id: 99, title: 'Orphan', imageUrl: 'https://p.test/o.jpg' };
  // The slider starts on its second entry, but it draws all banners at once, so the first one can
  // be found and pressed too.
  renderHome((navigation) => (
    <PartnerSlider sectionData={[orphan, kestrel]} navigation={navigation} />
  ));
  fireEvent.press(await screen.findByText('ORPHAN'));
  expect(current()?.name).toBe('Home');
  fireEvent.press(screen.getByText('KESTREL LABS'));
  await waitFor(() => expect(current()?.name).toBe('ViewItem'), wait);
  // The whole item is passed along, not just its id, and the label comes from the item's title and
  // not from the banner's.
  expect(current()?.params).toEqual({ label: kestrel.item.title, item: kestrel.item });
});
