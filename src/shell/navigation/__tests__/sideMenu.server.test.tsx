/*
 * Runs the whole app, signed in against one event server, and checks that the drawer, the header
 * titles and the Social and Post tabs follow the Config of the attendee's current event. A test
 * signs in on the device, renders the tree, waits for Home and then for the side menu list, which
 * arrives separately. The device is fresh for each test but the server's records are shared, so a
 * test that moves the person to event 2 moves them back to event 1 in its `finally`, even when it
 * fails.
 */
import './navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { registerToastHost } from '@/platform/toast';
import { getSidemenuList, removeSidemenuList } from '@/shell/sidemenu';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';
import { closeSocketForTests } from '@/shell/live/Socket';
import { resetEditionConfig } from '@/shell/config';
import { subscribe } from '@/shell/events/EventBus';
import { freshDevice, rest, startServer, storeSignIn, type EventServer } from './eventServer';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// A single wait below may take 10 s, so Jest's default limit of 5 s would end a test before its
// wait could report what was missing.
jest.setTimeout(30000);

let server: EventServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // The app's socket closes before the server stops, because an open connection can hold up a
  // server's shutdown.
  closeSocketForTests();
  // The server is undefined when its start failed; the optional call keeps that first error from
  // being buried under a second one.
  await server?.stop();
});

let toasts: string[];
let releaseToast: () => void;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await freshDevice();
  // The tests read this list outside the rendered tree, so entries left by the previous test would
  // satisfy their waits before the new Config is in.
  removeSidemenuList();
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  releaseToast();
  alertSpy.mockRestore();
  closeSocketForTests();
  resetEditionConfig();
});

const current = () => navigationRef.getCurrentRoute()?.name;
const wait = { timeout: 10000 };
/**
 * Throws while no heading is on screen, which `waitFor` takes as "not yet" and tries again.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.props.children);

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

/** The side menu the server holds for an event, in its order. */
async function serverSidemenu(token: string): Promise<{ label: string; route: string }[]> {
  // The request names no event: the token alone tells the server whose Config is wanted, so the
  // answer changes when the person's `mainCategoryId` does.
  const res = await rest(server, token).get('/Configs/fetch');
  return res.data.sidemenu;
}

async function openDrawer() {
  fireEvent.press(screen.getByTestId('header.drawer.button'));
  // The empty async act lets updates that follow the press settle before the caller looks for
  // rows.
  await act(async () => {});
}

test("the drawer lists the event's side menu from the server and opens entries by route", async () => {
  const token = await storeSignIn(server);
  const all = await serverSidemenu(token.id);
  // This edition has no Twitter: the drawer leaves the event's Twitter entry out.
  const expected = all.filter((e) => e.route !== 'Twitter');
  // Exactly one entry must drop out; with no Twitter entry in the seed, the check that the drawer
  // hides it would prove nothing.
  expect(all.length - expected.length).toBe(1);
  expect(expected.length).toBeGreaterThan(2);
  renderApp();
  // The login screen signs in again from the stored user, fetches the
  // event's Config and opens the tab tree.
  await waitFor(() => expect(current()).toBe('Home'), wait);
  // Reaching Home does not mean the menu is in. The stored list keeps the Twitter entry, hence the
  // full length here; only the drawn list is filtered.
  await waitFor(() => expect(getSidemenuList()).toHaveLength(all.length), wait);

  await openDrawer();
  expect(screen.getByTestId('drawer.user.name')).toHaveTextContent('Ada Lovelace');
  const rows = screen.getAllByTestId(/^drawer\.menu\.item\./);
  // Comparing arrays also checks the order, so the rows must stand as the server sent them.
  expect(rows.map((r) => r.props.testID)).toEqual(
    expected.map((e) => `drawer.menu.item.${e.route}`),
  );
  // Looked up in the drawer only: the home screen behind it may show the same words.
  const menu = within(screen.getByTestId('drawer.menu'));
  for (const entry of expected) expect(menu.getByText(entry.label.toUpperCase())).toBeTruthy();
  expect(menu.queryByText('TWITTER')).toBeNull();

  const change = expected.find((e) => e.route === 'StreamChange')!;
  fireEvent.press(screen.getByTestId('drawer.menu.item.StreamChange'));
  await waitFor(() => expect(current()).toBe('StreamChange'), wait);
  // The entry's label travels as a route param, and the back-button header prefers it to the
  // "CHANGE STREAM" that the route name alone would give.
  expect((navigationRef.getCurrentRoute()?.params as any)?.label).toBe(change.label);
  expect(headings()).toContain(change.label);

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(current()).toBe('Home'), wait);

  // The agenda opens in its hidden tab, titled by its entry.
  await openDrawer();
  fireEvent.press(screen.getByTestId('drawer.menu.item.Agenda'));
  await waitFor(() => expect(current()).toBe('Agenda'), wait);
  expect(headings()).toContain(expected.find((e) => e.route === 'Agenda')!.label);
  expect(toasts).toEqual([]);
});

test('an event whose Config turns Twitter on switches the Social tab to Twitter', async () => {
  const token = await storeSignIn(server);
  // Ada's second event is the Twitter one.
  const moved = await rest(server, token.id).patch(`/People/${token.userId}`, {
    mainCategoryId: 2,
  });
  // The move must have succeeded before the app renders, since start-up fetches the Config of
  // whichever event the person is in.
  expect(moved.status).toBe(200);
  try {
    renderApp();
    await waitFor(() => expect(current()).toBe('Home'), wait);
    await waitFor(() => expect(getSidemenuList().length).toBeGreaterThan(0), wait);
    expect(headings()).toContain('ORVANTIDE SUMMIT');
    fireEvent.press(screen.getByTestId('tab.Social1'));
    await waitFor(() => expect(current()).toBe('Twitter'), wait);
    expect(headings()).toContain('SOCIAL');
  } finally {
    await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 1 });
  }
});

test('every event the server seeds has its change-event entry', async () => {
  const token = await storeSignIn(server);
  try {
    for (const event of [1, 2]) {
      await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: event });
      const menu = await serverSidemenu(token.id);
      // The menu entry is the way to another event, so an event without it would leave its
      // attendees no way back through the drawer.
      expect(menu.map((e) => e.route)).toContain('StreamChange');
    }
  } finally {
    await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 1 });
  }
});

test("Expo, Summit, Expo: the Post tab follows each event's own settings", async () => {
  const token = await storeSignIn(server);
  const banners: (string | undefined)[] = [];
  const release = subscribe('dropDownAlert', (title) => banners.push(title));
  // Changes event as an attendee would, through the drawer and the event list. It needs a screen
  // with the menu button on top and returns on Home, with the new event's title showing.
  const changeEventTo = async (name: string, id: number) => {
    await openDrawer();
    fireEvent.press(within(screen.getByTestId('drawer.menu')).getByText('CHANGE EVENT'));
    await waitFor(() => expect(current()).toBe('StreamChange'), wait);
    const item = await screen.findByTestId(`streamChange.item.${id}`, {}, wait);
    fireEvent.press(item);
    await waitFor(() => expect(current()).toBe('Home'), wait);
    await waitFor(() => expect(headings()).toContain(name), wait);
    // The event's side menu is in once its Config has been applied.
    await waitFor(
      () => expect(getSidemenuList().some((e) => e.label === 'Change Event')).toBe(true),
      wait,
    );
  };
  const pressPost = async () => {
    fireEvent.press(screen.getByTestId('tab.SocialPoster2'));
    await act(async () => {});
  };
  try {
    renderApp();
    await waitFor(() => expect(current()).toBe('Home'), wait);
    await waitFor(() => expect(getSidemenuList().length).toBeGreaterThan(0), wait);

    await changeEventTo('ORVANTIDE SUMMIT', 2);
    // The Expo's menu has a "Change Event" entry too, so the helper's last wait can pass on the
    // old list; "Summit Info" tells the Summit's menu apart.
    await waitFor(
      () => expect(getSidemenuList().some((e) => e.label === 'Summit Info')).toBe(true),
      wait,
    );
    await pressPost();
    // With the Summit's settings the Post tab asks for a Twitter login by banner and leaves Home
    // on top.
    expect(banners).toEqual(['Twitter Login']);
    expect(current()).toBe('Home');

    await changeEventTo('ORVANTIDE EXPO 2026', 1);
    // The Summit's menu has an Agenda too: wait for the Expo's own menu, which
    // comes with its Config, and for the Summit's to be gone.
    await waitFor(() => {
      const labels = getSidemenuList().map((e) => e.label);
      expect(labels).toContain('Speakers');
      expect(labels).not.toContain('Summit Info');
    }, wait);
    await pressPost();
    await waitFor(() => expect(current()).toBe('SocialPoster'), wait);
    // Banners pile up over the whole test, so the same single one as before shows that the Expo's
    // Post tab raised none.
    expect(banners).toEqual(['Twitter Login']);
  } finally {
    release();
    await rest(server, token.id).patch(`/People/${token.userId}`, { mainCategoryId: 1 });
  }
});
