/*
 * Compares the declared and the mounted route tree with a written-out list of paths, header kinds
 * and titles. The declared tree also holds leaves that have no screen; in the mounted tree such a
 * leaf is either drawn by the placeholder or left out, so each path is looked up in both. Nothing
 * is rendered: titles come from calling the header option functions directly. The tests after the
 * list pin what it does not cover, such as tab order, buttons, gestures and the lookup of names.
 */
import './navTestSetup';
import { HeaderOptionSets } from '../header/headerOptions';
import { isRouteRegistered } from '../routeRegistry';
import { DeclaredRootStack, MainTabNavigator, RootStack } from '../routeTable';
import type { NavigatorTable, RouteEntry } from '../table/tableShape';
import type { HeaderKind } from '../types';

/**
 * Goes down one level per name. A name that is not found empties both variables, so the remaining
 * steps find nothing and the result is undefined, not the last route that did match. A path that
 * continues below a leaf ends the same way, and an empty path also gives undefined.
 */
function find(table: NavigatorTable | null | undefined, path: string[]): RouteEntry | undefined {
  let current = table ?? undefined;
  let entry: RouteEntry | undefined;
  for (const name of path) {
    entry = current?.routes.find((r) => r.name === name);
    current = entry?.navigator;
  }
  return entry;
}

/**
 * Builds the header options with stub navigation and no params, so the title can depend only on
 * the header kind and the route's name: `Twitter` gives SOCIAL, for example.
 */
const title = (entry: RouteEntry) =>
  HeaderOptionSets[entry.header]({
    navigation: { canGoBack: () => false, goBack: () => undefined, dispatch: () => undefined },
    route: { key: 'k', name: entry.name, params: undefined },
  }).title;

/**
 * The route names from the root down to the tab navigator; `~` in the rows below is short for
 * them.
 */
const TABS = ['SideMenuNavigator', 'SideMenu', 'Home'];

// [path from the root, header kind, title without params ('' = no header)]
const rows: [string, HeaderKind, string][] = [
  // the root stack's own headers
  ['ExpoGameRules', 'none', ''],
  ['Info', 'backbutton', 'INFO'],
  ['Group', 'backbutton', 'GROUP'],
  ['GroupStream', 'backbutton', 'GROUPSTREAM'],
  ['Booking', 'backbutton', 'BOOKING'],
  ['MyQrCode', 'backbutton', 'MYQRCODE'],
  ['ItemList', 'backbutton', 'ITEMLIST'],
  ['StreamChange', 'none', ''],
  ['Social', 'none', ''],
  ['Twitter', 'none', ''],
  ['ViewAgendaItem', 'none', ''],
  ['ViewItemNavigator', 'none', ''],
  ['News', 'none', ''],
  ['Podcasts', 'none', ''],
  ['ViewPostNavigator', 'none', ''],
  ['ViewNewsNavigator', 'none', ''],
  ['MessagingNavigator', 'none', ''],
  ['ViewProfile', 'none', ''],
  ['Picture', 'none', ''],
  ['SideMenuNavigator', 'none', ''],
  ['RegistrationNavigator', 'none', ''],
  ['LoginNavigator', 'none', ''],
  // the stacks inside root routes
  ['ExpoGameRules/ExpoGameRules', 'backbutton', 'GAME RULES'],
  ['Group/Groups', 'none', ''],
  ['Group/CreateGroup', 'none', ''],
  ['Group/GroupItem', 'none', ''],
  ['GroupStream/GroupStreams', 'none', ''],
  ['GroupStream/GroupStream', 'none', ''],
  ['Booking/Booking', 'none', ''],
  ['Booking/BookingRoom', 'none', ''],
  ['Booking/BookingTime', 'none', ''],
  ['Booking/BookingUser', 'none', ''],
  ['StreamChange/StreamChange', 'backbutton', 'CHANGE STREAM'],
  ['Social/Social', 'backbutton', 'SOCIAL'],
  ['Twitter/Twitter', 'backbutton', 'SOCIAL'],
  ['ViewAgendaItem/ViewAgendaItem', 'backbutton', 'VIEWAGENDAITEM'],
  ['ViewItemNavigator/ViewItem', 'backbutton', 'VIEWITEM'],
  ['News/News', 'backbutton', 'NEWS'],
  ['Podcasts/Podcast', 'backbutton', 'PODCAST'],
  ['ViewPostNavigator/ViewPost', 'backbutton', 'VIEW POST'],
  ['ViewNewsNavigator/ViewNews', 'backbutton', 'VIEW NEWS'],
  ['MessagingNavigator/Chat', 'backbuttonWithTitle', 'CHAT'],
  ['ViewProfile/ViewProfile', 'backbutton', 'VIEW PROFILE'],
  ['ViewProfile/EditProfile', 'backbutton', 'EDIT PROFILE'],
  ['Picture/Picture', 'backbutton', 'PICTURE'],
  ['SideMenuNavigator/SideMenu', 'none', ''],
  ['RegistrationNavigator/Registration', 'none', ''],
  ['RegistrationNavigator/UploadImage', 'none', ''],
  ['RegistrationNavigator/DataDetails', 'none', ''],
  ['RegistrationNavigator/PersonalDetails', 'none', ''],
  ['RegistrationNavigator/AppDetails', 'none', ''],
  ['LoginNavigator/Login', 'none', ''],
  ['LoginNavigator/forgotPassword', 'backbutton', 'FORGOT PASSWORD'],
  ['LoginNavigator/firstTimeUser', 'backbutton', 'FIRST TIME USER'],
  ['LoginNavigator/ScanLogin', 'backbutton', 'SCANLOGIN'],
  // the tabs
  ['~/Home/Home', 'drawer', 'HOME'],
  ['~/Contacts/Messaging', 'drawer', 'MESSAGING'],
  ['~/SocialPoster2/MainPoster', 'none', ''],
  ['~/SocialPoster2/TwitterPoster', 'none', ''],
  ['~/SocialPoster2/SocialPoster', 'none', ''],
  ['~/Social1/MainSocial', 'none', ''],
  ['~/Social1/Social', 'drawer', 'SOCIAL'],
  ['~/Social1/Twitter', 'drawer', 'SOCIAL'],
  ['~/Notifications/Notifications', 'drawer', 'NOTIFICATIONS'],
  // the feature stacks in the hidden tabs
  ['~/Videos1/Videos', 'backbutton', 'VIDEOS'],
  ['~/FloorPlan1/FloorPlan', 'backbutton', 'FLOOR PLAN'],
  ['~/Leaderboard1/Leaderboard', 'backbutton', 'LEADERBOARD'],
  ['~/Speakers1/Speakers', 'backbutton', 'SPEAKERS'],
  ['~/Community1/Participants', 'backbutton', 'COMMUNITY'],
  ['~/Agenda1/Agenda', 'backbutton', 'AGENDA'],
  ['~/Agenda1/AgendaItem', 'backbuttonWithTitle', 'AGENDAITEM'],
  ['~/Survey1/Survey', 'backbutton', 'SURVEYS'],
  ['~/Survey1/SurveyForm', 'backbuttonWithTitle', 'SURVEYFORM'],
  ['~/SwiperConnections1/SwiperConnections', 'backbutton', 'BUSINESS MATCH'],
  ['~/scanexhibitors1/ScanQrCode', 'backbutton', 'SCAN QR CODE'],
];

/**
 * `~/Agenda1/Agenda` becomes SideMenuNavigator, SideMenu, Home, Agenda1, Agenda. `flatMap` is
 * needed because the one part `~` turns into three names.
 */
const pathOf = (p: string) => p.split('/').flatMap((part) => (part === '~' ? TABS : [part]));

describe.each(rows)('%s', (p, header, expectedTitle) => {
  const path = pathOf(p);
  // Both lookups run while the tests are being collected. As `find` gives undefined for an unknown
  // path and does not throw, a wrong row fails in its own tests and leaves the other rows running.
  const declared = find(DeclaredRootStack, path);
  const mounted = find(RootStack, path);

  test(`is declared with header ${header}`, () => {
    expect(declared).toBeDefined();
    expect(declared!.header).toBe(header);
    // Routes without a header have no title to compare, so the check is that their option set
    // switches the header off.
    if (header === 'none') expect(HeaderOptionSets.none({} as any).headerShown).toBe(false);
    else expect(title(declared!)).toBe(expectedTitle);
  });

  test('is mounted exactly when its screen exists, and registered with a real one', () => {
    // Three outcomes: undefined for a route that holds a navigator, true for a leaf with a screen,
    // and false for a leaf without one.
    const built = declared!.navigator ? undefined : !!declared!.screen;
    if (built === undefined) return; // navigator routes: checked through their leaves
    if (built) {
      // `toBe` compares identity, so the mounted route must hold the very component that was
      // declared, not a wrapper around it.
      expect(mounted?.screen).toBe(declared!.screen);
      expect(isRouteRegistered(declared!.name)).toBe(true);
    } else if (declared!.placeholder) {
      // A visible tab keeps its route, drawn by the placeholder.
      expect(mounted?.pending).toBe(true);
    } else {
      // With neither screen nor placeholder the leaf must be gone from the mounted tree, although
      // it stays declared.
      expect(mounted).toBeUndefined();
    }
  });
});

test('the root stack declares its 22 routes in order and starts at LoginNavigator', () => {
  // Rows without a slash are the root routes, so their order in `rows` is part of the check:
  // moving one there without moving it in the table fails here.
  expect(DeclaredRootStack.routes.map((r) => r.name)).toEqual(
    rows.filter(([p]) => !p.includes('/')).map(([p]) => p),
  );
  // The start has to be named explicitly, because login is the last route in the list and its
  // position alone would not select it.
  expect(RootStack.initialRoute).toBe('LoginNavigator');
  expect(RootStack.routes[RootStack.routes.length - 1].name).toBe('LoginNavigator');
});

test.each(['Picture', 'SideMenuNavigator', 'RegistrationNavigator', 'LoginNavigator'])(
  '%s has no back-swipe gesture',
  (name) => {
    expect(find(DeclaredRootStack, [name])!.gesture).toBe(false);
  },
);

test('every other root route keeps the platform gesture', () => {
  // Compares strictly with false: a route that leaves `gesture` unset follows the platform and
  // must not be counted as off.
  const off = DeclaredRootStack.routes.filter((r) => r.gesture === false).map((r) => r.name);
  // Both lists are sorted because only membership matters here; the order of the routes is checked
  // above.
  expect(off.sort()).toEqual(
    ['LoginNavigator', 'Picture', 'RegistrationNavigator', 'SideMenuNavigator'].sort(),
  );
});

test.each([
  ['Home', 'Home', 'home', 23, undefined],
  ['Contacts', 'Chat', 'comments', 20, 'contacts'],
  ['SocialPoster2', 'Post', 'plus', 20, undefined],
  ['Social1', 'Social', 'list-ul', 20, undefined],
  ['Notifications', 'Notifications', 'bell', 20, 'notifications'],
])('tab %s: label %s, icon %s %d, badge %s', (name, label, glyph, size, badge) => {
  const tab = find(MainTabNavigator, [name])!.tab!;
  // Compares the whole object, so a wrong or additional setting fails too. The `badge` key is
  // added only for the rows that name one, Contacts and Notifications.
  expect(tab).toEqual({ label, icon: { glyph, size }, ...(badge ? { badge } : {}) });
});

test.each([
  ['Leaderboard1', 'LeaderboardNavigator'],
  ['Speakers1', 'SpeakersNavigator'],
  ['Community1', 'ParticipantsNavigator'],
  ['Agenda1', 'AgendaNavigator'],
  ['Videos1', 'VideosNavigator'],
  ['Survey1', 'SurveyStackNavigator'],
  ['SwiperConnections1', 'SwiperConnections'],
  ['scanexhibitors1', 'ScanQrCodeNavigator'],
  ['FloorPlan1', 'FloorPlanNavigator'],
])('hidden tab %s holds %s and has no button', (tab, stack) => {
  const entry = find(MainTabNavigator, [tab])!;
  // A hidden tab carries this flag alone, with no label or icon.
  expect(entry.tab).toEqual({ hidden: true });
  // The tab's name and the id of the stack inside it are separate: `Community1` holds
  // `ParticipantsNavigator`. The keys of `ROUTE_PATHS` use the id, so changing it also affects the
  // addresses.
  expect(entry.navigator!.id).toBe(stack);
});

test('the tabs come in order, visible ones first', () => {
  // Five visible tabs come first, then the nine hidden ones. The comparison is exact, so a new tab
  // needs its place in this list.
  expect(MainTabNavigator.routes.map((r) => r.name)).toEqual([
    'Home',
    'Contacts',
    'SocialPoster2',
    'Social1',
    'Notifications',
    'Leaderboard1',
    'Speakers1',
    'Community1',
    'Agenda1',
    'Videos1',
    'Survey1',
    'SwiperConnections1',
    'scanexhibitors1',
    'FloorPlan1',
  ]);
});

test('the tab bar hides while the Twitter composer is on', () => {
  // The flag sits on the leaf and not on the tab, so it applies to this composer and not to the
  // whole Post stack.
  expect(find(MainTabNavigator, ['SocialPoster2', 'TwitterPoster'])!.hidesTabBar).toBe(true);
});

// Values that are not text must give false instead of throwing. 'login' shows that case counts,
// since the leaf is named `Login`.
test.each(['Nowhere', '', 42, null, undefined, 'login'])('%p is not a registered route', (name) => {
  expect(isRouteRegistered(name)).toBe(false);
});
