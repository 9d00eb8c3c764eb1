/*
 * Mounts the real route tree in a navigation container, drives it by presses and by
 * `navigationRef`, and reads back the focused route, the root state, the headers and the toasts.
 * Each test starts with `renderSignedIn`, which leaves login as root route 0 and the tab tree
 * above it as route 1; the raw state paths further down rely on those positions. The sign-in,
 * edition settings, side-menu entries and tab counters live outside the rendered tree, so they are
 * reset after each test and cannot leak into the next.
 */
import './navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, DeviceEventEmitter, Platform } from 'react-native';
import { Badge, resetBadge } from '@/platform/badge';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { registerToastHost } from '@/platform/toast';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import { subscribe } from '@/shell/events/EventBus';
import { addSidemenuList, FEATURE_NOT_AVAILABLE, removeSidemenuList } from '@/shell/sidemenu';
import { TabBarBadge, resetTabBarBadge } from '@/shell/stores/TabBarBadge';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';
import { openServerRoute } from '../routeRegistry';
import { TWITTER_LOGIN_ALERT } from '../tabs/MainTabNavigator';

/**
 * `mainCategoryId` 1 matches the first of the two events, whose name the home header is expected
 * to show in capitals. The profile tests treat `id` 2 as the own id.
 */
const ada = {
  id: 2,
  Name: 'Ada',
  surname: 'Lovelace',
  hasImage: false,
  isRegistered: true,
  mainCategoryId: 1,
  categories: [
    { id: 1, name: 'Orvantide Expo 2026', isEvent: true },
    { id: 2, name: 'Orvantide Summit', isEvent: true },
  ],
};

/**
 * An async `act` with an empty body lets promises that have already settled run their callbacks,
 * and applies the state updates they cause, before the next check looks at the screen.
 */
const flush = () => act(async () => {});

/** The whole tree, signed in as Ada with the tabs open. */
async function renderSignedIn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await flush(); // the login screen restores the (empty) sign-in store
  // Set after the restore above, so that the empty stored sign-in cannot replace it.
  new LoopBackAuth().setUser(ada);
  // Opening by name adds the tab tree above the login route, so the root routes become
  // LoginNavigator, SideMenuNavigator.
  act(() => navigationRef.navigate('SideMenuNavigator'));
  await flush();
}

/**
 * Gives the deepest focused route, so with the chat tab open this is `Messaging` and not the tab's
 * own name `Contacts`. It is undefined while the container has no route yet.
 */
const focusedLeaf = () => navigationRef.getCurrentRoute()?.name;

const rootRouteNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The header titles on screen (every mounted header, topmost last). */
const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);

let toasts: string[];
let releaseToast: () => void;

beforeAll(() => {
  // Nothing answers here: the home screen's fetch fails at once.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
});

beforeEach(() => {
  // A new array for each test. The host below reads the variable at the time of the push, so its
  // texts land in the current array.
  toasts = [];
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
});

afterEach(() => {
  releaseToast();
  removeSidemenuList();
  resetEditionConfig();
  resetTabBarBadge();
  new LoopBackAuth().clear();
});

describe('tabs', () => {
  test('five tabs with buttons; the home tab is titled by the current event', async () => {
    await renderSignedIn();
    for (const tab of ['Home', 'Contacts', 'SocialPoster2', 'Social1', 'Notifications']) {
      expect(screen.getByTestId(`tab.${tab}`)).toBeTruthy();
    }
    // Hidden tabs are routes of the same navigator but get no button; these three stand for the
    // rest.
    for (const hidden of ['Agenda1', 'Speakers1', 'FloorPlan1']) {
      expect(screen.queryByTestId(`tab.${hidden}`)).toBeNull();
    }
    expect(headerTitles()).toContain('ORVANTIDE EXPO 2026');
    expect(screen.getByTestId('header.drawer.button')).toBeTruthy();
    expect(focusedLeaf()).toBe('Home');
  });

  test('a badge change shows the counter on the chat tab, and 0 shows none', async () => {
    await renderSignedIn();
    expect(screen.queryByTestId('tab.Contacts.badge')).toBeNull();
    act(() => new TabBarBadge().incrementContact(3));
    expect(screen.getByTestId('tab.Contacts.badge')).toHaveTextContent('3');
    // Without an argument the counter goes up by one: 3 + 1 = 4.
    act(() => new TabBarBadge().incrementContact());
    expect(screen.getByTestId('tab.Contacts.badge')).toHaveTextContent('4');
    act(() => new TabBarBadge().setToZeroContact());
    expect(screen.queryByTestId('tab.Contacts.badge')).toBeNull();
    // The notifications bubble follows the app-icon number.
    await act(() => new TabBarBadge().setToNotifications(2));
    await flush();
    expect(screen.getByTestId('tab.Notifications.badge')).toHaveTextContent('2');
    await act(() => new TabBarBadge().setToNotifications(0));
    await flush();
    expect(screen.queryByTestId('tab.Notifications.badge')).toBeNull();
  });

  test('the notifications bubble reads the app-icon number again on return to the foreground', async () => {
    // Under jest the app-state module is a recording stand-in.
    const listen = AppState.addEventListener as unknown as jest.Mock;
    // The mock may already hold calls from earlier tests, so only listeners added after this point
    // are considered.
    const before = listen.mock.calls.length;
    try {
      await renderSignedIn();
      expect(screen.queryByTestId('tab.Notifications.badge')).toBeNull();
      // The phone's number changed while the app was away: no badgeChange.
      Badge.setBadgeCount(5);
      await flush();
      // Setting the number alone must not move the bubble yet; otherwise the check after the
      // return to the foreground would prove nothing.
      expect(screen.queryByTestId('tab.Notifications.badge')).toBeNull();
      // Each recorded call is a [type, handler] pair. The 'change' handlers are called by hand
      // below, as the system would do when the app comes forward.
      const changes = listen.mock.calls.slice(before).filter(([type]) => type === 'change');
      // Guards the next step: with an empty list the `forEach` would call nothing, and the failure
      // would show up only at the bubble.
      expect(changes.length).toBeGreaterThan(0);
      await act(async () => changes.forEach(([, handler]) => handler('active')));
      await flush();
      expect(screen.getByTestId('tab.Notifications.badge')).toHaveTextContent('5');
    } finally {
      // Done in `finally` so that the 5 does not outlive a failed test; the shared clean-up does
      // not call `resetBadge`.
      resetBadge();
    }
  });

  test("without Twitter the Post and Social tabs open the app's own composer and feed", async () => {
    await renderSignedIn();
    // No flag is set here, so the edition's default applies; the Twitter tests below switch it on
    // themselves.
    fireEvent.press(screen.getByTestId('tab.SocialPoster2'));
    await flush();
    expect(focusedLeaf()).toBe('SocialPoster');
    fireEvent.press(screen.getByTestId('tab.Social1'));
    await flush();
    expect(focusedLeaf()).toBe('Social');
    // The redirect made way: the tab's stack holds the feed only.
    fireEvent.press(screen.getByTestId('tab.Home'));
    await flush();
    fireEvent.press(screen.getByTestId('tab.Social1'));
    await flush();
    expect(focusedLeaf()).toBe('Social');
    // Walks from root route 1, the tab tree, through its `SideMenu` route to the `Home` route
    // inside that, whose state is the state of the tabs.
    const tabs = (navigationRef.getRootState() as any).routes[1].state.routes[0].state.routes[0]
      .state;
    const socialStack = tabs.routes.find((r: any) => r.name === 'Social1').state;
    // A redirect that pushed the feed instead of replacing itself would leave `MainSocial` beneath
    // it, and going back would land there.
    expect(socialStack.routes.map((r: any) => r.name)).toEqual(['Social']);
  });

  test('with Twitter but no Twitter sign-in, Post shows the banner and the tab stays', async () => {
    EditionConfig.isTwitter = true;
    const alerts: unknown[][] = [];
    const release = subscribe('dropDownAlert', (...args) => alerts.push(args));
    try {
      await renderSignedIn();
      fireEvent.press(screen.getByTestId('tab.SocialPoster2'));
      await flush();
      // Comparing the whole list also proves that the banner is sent exactly once for one press.
      expect(alerts).toEqual([[TWITTER_LOGIN_ALERT.title, TWITTER_LOGIN_ALERT.message]]);
      expect(focusedLeaf()).toBe('Home');
      fireEvent.press(screen.getByTestId('tab.Social1'));
      await flush();
      // Unlike Post, the Social tab needs no Twitter sign-in: the edition flag alone selects this
      // feed.
      expect(focusedLeaf()).toBe('Twitter');
      expect(headerTitles()).toContain('SOCIAL');
    } finally {
      release();
    }
  });

  test('on Android the tab bar makes way for the keyboard and comes back after it', async () => {
    await renderSignedIn();
    // The bar is the first element above a tab that says whether it takes touches.
    const bar = () => {
      // Climbs from the tab button to the nearest ancestor with a `pointerEvents` prop. If there
      // is none, the loop ends at the top and the result is undefined, which fails the 'auto'
      // checks instead of passing by accident.
      let node = screen.getByTestId('tab.Home').parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node?.props.pointerEvents;
    };
    const keyboard = (shown: boolean) =>
      act(() => {
        const event = { endCoordinates: { screenX: 0, screenY: 400, width: 420, height: 300 } };
        // Android sends the "did" events, iOS the "will" ones.
        for (const when of ['Did', 'Will'])
          DeviceEventEmitter.emit(`keyboard${when}${shown ? 'Show' : 'Hide'}`, event);
      });
    expect(bar()).toBe('auto');
    keyboard(true);
    await flush();
    // On other platforms the bar stays as it is, so the same test holds whichever platform the
    // suite runs for.
    expect(bar()).toBe(Platform.OS === 'android' ? 'none' : 'auto');
    keyboard(false);
    // Polled, since the bar may need longer than one flush before it takes touches again.
    await waitFor(() => expect(bar()).toBe('auto'));
  });

  test('with a Twitter sign-in, Post opens the Twitter composer without the tab bar', async () => {
    EditionConfig.isTwitter = true;
    await renderSignedIn();
    const auth = new LoopBackAuth();
    // Token and secret are stored after the tree is mounted, so the tab has to notice a sign-in
    // that arrived later and not rely on what held at mount time.
    auth.setTwitterAuthToken('tw-token');
    auth.setTwitterAuthSecret('tw-secret');
    fireEvent.press(screen.getByTestId('tab.SocialPoster2'));
    await flush();
    expect(focusedLeaf()).toBe('TwitterPoster');
    // The tab bar is gone while the composer is on, back once it is left.
    expect(screen.queryByTestId('tab.Home')).toBeNull();
    act(() => navigationRef.navigate('Home'));
    // Android's stack fades the screen in rather than sliding it.
    await waitFor(() => expect(screen.getByTestId('tab.Home')).toBeVisible());
  });
});

describe('opening routes by name', () => {
  test('a feature route opened from the tab tree switches to the tab that holds it', async () => {
    await renderSignedIn();
    // `Messaging` is a leaf inside the `Contacts` tab, so giving only its name must find and focus
    // that tab. The cast is there because the name is not among the typed root routes.
    act(() => navigationRef.navigate('Messaging' as never));
    await flush();
    expect(focusedLeaf()).toBe('Messaging');
    expect(headerTitles()).toContain('MESSAGING');
  });

  test('a root stack opened with a label starts at its first route, titled by it', async () => {
    await renderSignedIn();
    act(() => navigationRef.navigate('StreamChange', { label: 'Switch event' }));
    await flush();
    expect(focusedLeaf()).toBe('StreamChange');
    // The label was given to the root route yet reaches the header of the screen inside it, and is
    // shown as written. Without a label the title is CHANGE STREAM.
    expect(headerTitles()).toContain('Switch event');
    fireEvent.press(screen.getByTestId('header.back.button'));
    await waitFor(() => expect(focusedLeaf()).toBe('Home'));
  });

  test('opening LoginNavigator again removes the signed-in tree', async () => {
    await renderSignedIn();
    act(() => navigationRef.navigate('StreamChange'));
    await flush();
    // `LoginNavigator` is already the lowest root route, so opening it must go back to it and drop
    // both routes above, the tab tree and `StreamChange`, instead of adding a second login on top.
    act(() => navigationRef.navigate('LoginNavigator'));
    await flush();
    expect(rootRouteNames()).toEqual(['LoginNavigator']);
    expect(focusedLeaf()).toBe('Login');
  });
});

describe('side menu', () => {
  // One entry per case: s1 has a route that exists, s2 a route that does not, s3 a label that is
  // not text, and s4 the tab tree that is already open. The number in s3 breaks the expected type,
  // hence the `as any` casts where the list is handed over.
  const entries = [
    { id: 's1', label: 'Change event', route: 'StreamChange', params: '' },
    { id: 's2', label: 'Agenda', route: 'Nowhere', params: 'a1' },
    { id: 's3', label: 7, route: 'StreamChange', params: 'x' },
    { id: 's4', label: 'Home', route: 'Home', params: '' },
  ];

  async function openDrawer() {
    fireEvent.press(screen.getByTestId('header.drawer.button'));
    await flush();
  }

  test('shows the attendee and one row per entry, in capitals', async () => {
    addSidemenuList(entries as any);
    await renderSignedIn();
    await openDrawer();
    expect(screen.getByTestId('drawer.user.name')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    // No uploaded picture: the edition's default one.
    expect(screen.getByTestId('drawer.user.picture').props.source).toBe(
      EditionConfig.defaultProfilePicture,
    );
    expect(screen.getByText('CHANGE EVENT')).toBeTruthy();
    expect(screen.getByText('AGENDA')).toBeTruthy();
    // The test id is built from the route and not from the entry, so s1 and s3, which both lead to
    // `StreamChange`, share it.
    expect(screen.getAllByTestId('drawer.menu.item.StreamChange')).toHaveLength(2);
  });

  test('before any entries the menu shows the attendee only', async () => {
    await renderSignedIn();
    await openDrawer();
    expect(screen.getByTestId('drawer.user.name')).toHaveTextContent('Ada Lovelace');
    expect(screen.queryByTestId(/^drawer\.menu\.item\./)).toBeNull();
  });

  test('an entry opens its route with its params as id and its label as title', async () => {
    addSidemenuList(entries as any);
    await renderSignedIn();
    await openDrawer();
    fireEvent.press(screen.getByText('CHANGE EVENT'));
    await flush();
    expect(focusedLeaf()).toBe('StreamChange');
    // The empty `params` of s1 arrives as an empty id, not as a missing one.
    expect(navigationRef.getCurrentRoute()?.params as object).toEqual({
      id: '',
      label: 'Change event',
    });
    expect(headerTitles()).toContain('Change event');
    expect(toasts).toEqual([]);
  });

  test('an entry whose label is not text shows an empty row that still opens', async () => {
    addSidemenuList([entries[2]] as any);
    await renderSignedIn();
    await openDrawer();
    const row = screen.getByTestId('drawer.menu.item.StreamChange');
    expect(row).toHaveTextContent(/^\s*$/);
    fireEvent.press(row);
    await flush();
    expect(focusedLeaf()).toBe('StreamChange');
    // The label 7 is not used as a title either, so the screen falls back to its own.
    expect(headerTitles()).toContain('CHANGE STREAM');
  });

  test('a route the app does not have gives the toast and opens nothing', async () => {
    addSidemenuList(entries as any);
    await renderSignedIn();
    await openDrawer();
    // A text snapshot of the root route names, so that a route added, removed or reordered by the
    // press shows up as a difference.
    const before = JSON.stringify(rootRouteNames());
    // This is s2: its label matches a real screen, but the entry's `route` decides, and `Nowhere`
    // is not one.
    fireEvent.press(screen.getByText('AGENDA'));
    await flush();
    expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
    expect(JSON.stringify(rootRouteNames())).toBe(before);
  });

  test("the attendee's name opens the own profile for editing, with a way back", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      await renderSignedIn();
      await openDrawer();
      fireEvent.press(screen.getByTestId('drawer.user.name'));
      await flush();
      expect(focusedLeaf()).toBe('EditProfile');
      expect(headerTitles()).toContain('EDIT PROFILE');
      fireEvent.press(screen.getByTestId('header.back.button'));
      await waitFor(() => expect(focusedLeaf()).toBe('Home'));
    } finally {
      alert.mockRestore();
    }
  });

  test('the entry of the open tab tree only closes the drawer', async () => {
    addSidemenuList(entries as any);
    await renderSignedIn();
    await openDrawer();
    // Root route 1 is the tab tree, and its first inner route, `SideMenu`, owns the drawer's
    // state.
    const drawerState = () => (navigationRef.getRootState() as any).routes[1].state.routes[0].state;
    // The drawer router keeps an entry of type 'drawer' in its history while a drawer that is
    // closed by default stands open. Checking it first proves that the press below is what closes
    // it.
    expect(drawerState().history.some((h: any) => h.type === 'drawer')).toBe(true);
    fireEvent.press(screen.getByText('HOME', { exact: true }));
    await flush();
    expect(drawerState().history.some((h: any) => h.type === 'drawer')).toBe(false);
    expect(focusedLeaf()).toBe('Home');
  });
});

describe('the profile route', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The edit-profile screen reports its failed load with an alert.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The own id is recognised by value and not by type, so 2 and '2' both lead to the editor. A
  // missing id must not be taken for the own one.
  test.each([
    ['the own id', { id: 2, name: 'Ada Lovelace' }, 'EditProfile'],
    ['the own id as text (push params)', { id: '2' }, 'EditProfile'],
    ["another attendee's id", { id: 99, name: 'Someone Else' }, 'ViewProfile'],
    ['no id', {}, 'ViewProfile'],
  ])('opened by name with %s', async (_case, params, leaf) => {
    await renderSignedIn();
    let opened = false;
    act(() => {
      // `act` does not hand on the callback's return value, so the result is carried out in a
      // variable.
      opened = openServerRoute('ViewProfile', params);
    });
    await flush();
    expect(opened).toBe(true);
    expect(toasts).toEqual([]);
    expect(focusedLeaf()).toBe(leaf);
    // The own profile replaces the view: one route in the profile stack.
    const stack = (navigationRef.getRootState() as any).routes.find(
      (r: any) => r.name === 'ViewProfile',
    ).state;
    // If the view stayed beneath the editor, the list would be `ViewProfile`, `EditProfile`, and
    // Back would land on the view before leaving the stack.
    expect(stack.routes.map((r: any) => r.name)).toEqual([leaf]);
  });

  test("another attendee's profile never shows the own record; back returns", async () => {
    await renderSignedIn();
    act(() => navigationRef.navigate('ViewProfile', { id: 99 }));
    await flush();
    expect(focusedLeaf()).toBe('ViewProfile');
    expect(headerTitles()).toContain('VIEW PROFILE');
    // `PendingFeatureScreen` sets this test id, so its absence shows that the real screen is
    // mounted.
    expect(screen.queryByTestId('pending.feature.ViewProfile')).toBeNull();
    // Nothing answers here: the load fails, and Ada's own details are not shown.
    await waitFor(() => expect(screen.getByTestId('errorBlock')).toBeTruthy());
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
    // The surname comes from the signed-in user's record, so a trace of it would mean that this
    // record was used to fill the gap left by the failed load.
    expect(screen.queryByText(/Lovelace/)).toBeNull();
    // The failed load writes its title into the route's params and leaves the id in place.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 99, title: 'Not Found' });
    fireEvent.press(screen.getByTestId('header.back.button'));
    await waitFor(() => expect(focusedLeaf()).toBe('Home'));
  });
});
