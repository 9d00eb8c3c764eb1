// Addresses for the app's screens, so that a browser's address bar, reload,
// Back and Forward follow the app. The config is drawn from the mounted route
// table: each leaf route has one path below, keyed by its navigator and name;
// a screen not built yet has no address, so its path opens the home screen.
//
// The signed-in screens need a signed-in attendee: an address opened before
// the sign-in has run is kept aside, the app starts at the login screen as
// always, and once the sign-in has opened the drawer and tab tree the kept
// address is opened over it.
import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { RootStack } from './routeTable';
import type { NavigatorTable } from './table/tableShape';
import { session } from '../session/session';

type State = NavigationState | PartialState<NavigationState>;
type Options = Parameters<typeof stateFromPath>[1];

/** `navigator id:route name` → path; `:id` holds the record the screen loads. */
export const ROUTE_PATHS: Readonly<Record<string, string>> = {
  'LoginNavigator:Login': 'login',
  'LoginNavigator:forgotPassword': 'forgot-password',
  'LoginNavigator:firstTimeUser': 'first-time-user',
  'LoginNavigator:ScanLogin': 'scan-login',
  'RegistrationNavigator:Registration': 'registration',
  'RegistrationNavigator:PersonalDetails': 'registration/account',
  'RegistrationNavigator:DataDetails': 'registration/details',
  'RegistrationNavigator:AppDetails': 'registration/interests',
  'RegistrationNavigator:UploadImage': 'registration/picture',
  'HomeStack:Home': '',
  'ContactsStack:Messaging': 'messaging',
  'PosterStack:MainPoster': 'post',
  'PosterStack:TwitterPoster': 'post/twitter',
  'PosterStack:SocialPoster': 'post/social',
  'SocialTabStack:MainSocial': 'wall',
  'SocialTabStack:Social': 'wall/feed',
  'SocialTabStack:Twitter': 'wall/twitter',
  'NotificationsStack:Notifications': 'notifications',
  'VideosNavigator:Videos': 'videos',
  'FloorPlanNavigator:FloorPlan': 'floor-plan',
  'LeaderboardNavigator:Leaderboard': 'leaderboard',
  'SpeakersNavigator:Speakers': 'speakers/:id?',
  'ParticipantsNavigator:Participants': 'participants',
  'AgendaNavigator:Agenda': 'agenda',
  'AgendaNavigator:AgendaItem': 'agenda/:id',
  'SurveyStackNavigator:Survey': 'surveys',
  'SurveyStackNavigator:SurveyForm': 'surveys/:id',
  'SwiperConnections:SwiperConnections': 'matcher',
  'ScanQrCodeNavigator:ScanQrCode': 'scan-exhibitors',
  'ExpoGameRulesStack:ExpoGameRules': 'game-rules',
  'RootStackNavigator:Info': 'info/:id?',
  'RootStackNavigator:MyQrCode': 'my-qr-code',
  'RootStackNavigator:ItemList': 'items/:id?',
  'GroupStack:Groups': 'groups',
  'GroupStack:CreateGroup': 'groups/new',
  'GroupStack:GroupItem': 'groups/:id',
  'GroupStreamStack:GroupStreams': 'streams',
  'GroupStreamStack:GroupStream': 'streams/:id',
  'BookingStack:Booking': 'meetings',
  'BookingStack:BookingRoom': 'meetings/new/room',
  'BookingStack:BookingTime': 'meetings/new/time',
  'BookingStack:BookingUser': 'meetings/new/attendee',
  'StreamChangeStack:StreamChange': 'change-event',
  'SocialStack:Social': 'social',
  'TwitterStack:Twitter': 'twitter',
  'ViewAgendaItemStack:ViewAgendaItem': 'agenda-item/:id',
  'ViewItemNavigator:ViewItem': 'item/:id?',
  'NewsStack:News': 'news',
  'PodcastsStack:Podcast': 'podcasts',
  'ViewPostNavigator:ViewPost': 'posts/:id',
  'ViewNewsNavigator:ViewNews': 'news/:id',
  'MessagingNavigator:Chat': 'chat/:id',
  'ViewProfileStack:ViewProfile': 'profile/:id',
  'ViewProfileStack:EditProfile': 'profile/edit',
  'PictureStack:Picture': 'picture',
};

// This server's ids are numbers: an id read from an address is sent as one.
// Ids of other servers (text) pass as they are.
const parseId = (value: string): string | number =>
  /^(0|[1-9]\d{0,14})$/.test(value) ? Number(value) : value;

type ScreenConfig = { path?: string; screens?: Record<string, ScreenConfig>; parse?: object };

function screensOf(table: NavigatorTable): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const entry of table.routes) {
    if (entry.navigator) {
      screens[entry.name] = { screens: screensOf(entry.navigator) };
      continue;
    }
    const path = ROUTE_PATHS[`${table.id}:${entry.name}`];
    if (path === undefined) continue;
    screens[entry.name] = { path, parse: { id: parseId } };
  }
  return screens;
}

export const linkingConfig = { screens: screensOf(RootStack) } as NonNullable<
  LinkingOptions<object>['config']
>;

/** The root routes that are reached without a sign-in. */
const OPEN_ROUTES = new Set(['LoginNavigator']);
const SIGNED_IN_TREE = 'SideMenuNavigator';

function signedIn(): boolean {
  try {
    const id = session.userId;
    return id !== undefined && id !== null && id !== '';
  } catch {
    return false;
  }
}

/** The leaf's `id` and `label` are kept on the navigator routes above it, as in-app navigation keeps them. */
function withFeatureParams(state: State): State {
  const leafParams = (s: State): Record<string, unknown> | undefined => {
    const route = s.routes[s.index ?? s.routes.length - 1];
    return route?.state
      ? leafParams(route.state as State)
      : (route?.params as Record<string, unknown> | undefined);
  };
  const leaf = leafParams(state) ?? {};
  const kept: Record<string, unknown> = {};
  if (leaf.id !== undefined) kept.id = leaf.id;
  if (leaf.label !== undefined) kept.label = leaf.label;
  if (Object.keys(kept).length === 0) return state;
  const walk = (s: State): State =>
    ({
      ...s,
      routes: s.routes.map((route, i) =>
        i === (s.index ?? s.routes.length - 1) && route.state
          ? { ...route, params: { ...kept, ...route.params }, state: walk(route.state as State) }
          : route,
      ),
    }) as State;
  return walk(state);
}

/** A parsed address as the app's stack holds it: the login stack beneath, the tab tree under a feature. */
export function rootStateFor(parsed: State): State {
  const top = parsed.routes[parsed.index ?? parsed.routes.length - 1];
  if (!top || OPEN_ROUTES.has(top.name)) return parsed;
  const routes: State['routes'][number][] = [{ name: 'LoginNavigator' }];
  if (top.name !== SIGNED_IN_TREE && top.name !== 'RegistrationNavigator') {
    routes.push({ name: SIGNED_IN_TREE });
  }
  routes.push(top);
  return { routes, index: routes.length - 1 } as State;
}

const LOGIN_STATE = { routes: [{ name: 'LoginNavigator' }] } as State;

let pending: State | undefined;
let treeReached = false;

/** The address kept for after the sign-in, if any; taking it clears it. */
export function takePendingLink(): State | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}

/** For tests: forget what the last run kept. */
export function resetLinking(): void {
  pending = undefined;
  treeReached = false;
}

function keep(parsed: State | undefined): void {
  const top = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  pending = top && !OPEN_ROUTES.has(top.name) ? parsed : undefined;
}

/** The route tree the address names; an unknown address names the home screen. */
export function parsePath(path: string, options?: Options): State {
  const parsed = stateFromPath(path, options) as State | undefined;
  return withFeatureParams(parsed ?? (stateFromPath('/', options) as State));
}

function getStateFromPath(path: string, options?: Options) {
  const parsed = parsePath(path, options);
  // Before the sign-in has opened the tab tree (a fresh start, a reload) or
  // when nobody is signed in, the login screen comes first.
  if (!treeReached || !signedIn()) {
    keep(parsed);
    return LOGIN_STATE as PartialState<NavigationState>;
  }
  return rootStateFor(parsed) as PartialState<NavigationState>;
}

// Callbacks and records can't live in an address: they are left out of it.
function addressable(params: unknown): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params') kept.params = addressable(value);
    else if (key === 'state' || key === 'screen' || key === 'initial') kept[key] = value;
    else if (['string', 'number', 'boolean'].includes(typeof value)) kept[key] = value;
    else if (key === 'item' && value && typeof value === 'object' && 'id' in value) {
      // An item handed as a record is found again by its id.
      if (kept.id === undefined && (params as Record<string, unknown>).id === undefined) {
        kept.id = (value as { id: unknown }).id;
      }
    }
  }
  return kept;
}

function addressableState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressable(route.params),
      state: route.state ? addressableState(route.state as State) : undefined,
    })),
  } as State;
}

export function pathFor(state: State, options?: Parameters<typeof pathFromState>[1]): string {
  return pathFromState(addressableState(state), options);
}

/**
 * Follows the app's state for the kept address: once the tab tree is the
 * focused root route, the kept address opens over it. A signed-in screen
 * reached while nobody is signed in (Back after a logout) returns to login.
 */
export function followLinking(
  state: NavigationState | undefined,
  navigation: {
    dispatch: (action: NavigationAction) => void;
    resetRoot: (state?: State) => void;
  },
): void {
  const top = state?.routes[state.index]?.name;
  if (!top) return;
  if (!OPEN_ROUTES.has(top) && top !== 'RegistrationNavigator' && !signedIn()) {
    treeReached = false;
    navigation.resetRoot(LOGIN_STATE);
    return;
  }
  if (top !== SIGNED_IN_TREE) return;
  treeReached = true;
  const link = takePendingLink();
  if (!link) return;
  const action = getActionFromState(link as PartialState<NavigationState>, linkingConfig);
  if (action) navigation.dispatch(action);
}

export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState: pathFor,
};
