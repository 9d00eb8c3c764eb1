/*
 * Checks the mapping between navigation states and addresses in both directions, and then when an
 * address is held back or opened, depending on the sign-in. The states are small hand-made trees
 * and the navigation object is a pair of mock functions, so no navigator is mounted here. The
 * linking module and the sign-in store both keep what earlier calls left in them, so both are
 * reset before each test.
 */
import './navTestSetup';
import { LoopBackAuth } from '@/api/core';
import {
  followLinking,
  linking,
  parsePath,
  pathFor,
  resetLinking,
  ROUTE_PATHS,
  rootStateFor,
} from '../linking';
import { RootStack } from '../routeTable';
import { walkTable } from '../table/tableShape';

type AnyState = { index?: number; routes: { name: string; params?: any; state?: AnyState }[] };

/** The focused chain of route names and the leaf's params. */
function focused(state: AnyState): { names: string[]; params: any } {
  // A state without an index counts its last route as the focused one. `??` is needed here,
  // because `||` would also skip a valid index of 0.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route.state) return { names: [route.name], params: route.params };
  const inner = focused(route.state);
  return { names: [route.name, ...inner.names], params: inner.params };
}

const TABS = ['SideMenuNavigator', 'SideMenu', 'Home'];

/** A state as the app holds it: login beneath, the chain down to the leaf. */
function stateOf(names: string[], params?: object): AnyState {
  // Peels off one name per level: ['ViewProfile', 'ViewProfile'] becomes an outer route whose
  // state holds the inner one, and only the innermost route gets the params.
  const [first, ...rest] = names;
  const route: any = rest.length
    ? { name: first, state: stateOf(rest, params) }
    : { name: first, params };
  return { index: 0, routes: [route] };
}

beforeEach(() => {
  resetLinking();
  new LoopBackAuth().clear();
});

test('every mounted leaf route has its own path', () => {
  const missing: string[] = [];
  const paths: string[] = [];
  walkTable(RootStack, (entry, parents) => {
    if (entry.navigator) return;
    // The key joins the id of the holding navigator with the route's name, because a name alone is
    // not unique: `Social` is a leaf both in a root stack and in a tab.
    const path = ROUTE_PATHS[`${parents[parents.length - 1].id}:${entry.name}`];
    if (path === undefined) missing.push(entry.name);
    else paths.push(path);
  });
  expect(missing).toEqual([]);
  // A Set drops duplicates, so a smaller size means that two leaves share one address.
  expect(new Set(paths).size).toBe(paths.length);
});

test.each([
  [[...TABS, 'Agenda1', 'Agenda'], { label: 'Agenda' }, '/agenda?label=Agenda'],
  [[...TABS, 'Home', 'Home'], undefined, '/'],
  [
    ['MessagingNavigator', 'Chat'],
    { id: 5, name: 'Grace Hopper', updateLatestMessage: () => undefined },
    '/chat/5?name=Grace%20Hopper',
  ],
  [['ViewProfile', 'ViewProfile'], { id: 'a1b2', name: 'Ada' }, '/profile/a1b2?name=Ada'],
  [['Info'], { id: 7, label: 'Venue' }, '/info/7?label=Venue'],
])('%j: written as %s and read back', (names, params, path) => {
  const written = pathFor(rootStateFor(stateOf(names, params)) as any, linking.config as any);
  expect(written).toBe(path);
  const read = focused(parsePath(written, linking.config as any) as AnyState);
  expect(read.names).toEqual(names);
  // Callbacks stay out of the address; a numeric id comes back as a number.
  const { updateLatestMessage: _dropped, ...kept } = (params ?? {}) as any;
  // Both sides fall back to an empty object, so the home row, which has no params, also matches a
  // state read back without any.
  expect(read.params ?? {}).toEqual(kept);
});

test('an unknown address opens the home screen', () => {
  expect(focused(parsePath('/no/such/page', linking.config as any) as AnyState).names).toEqual([
    ...TABS,
    'Home',
    'Home',
  ]);
});

function fakeNavigation() {
  return { dispatch: jest.fn(), resetRoot: jest.fn() };
}
const rootWith = (name: string) => ({ index: 0, routes: [{ name }] }) as any;

test('an address opened before the sign-in waits for the tab tree, then opens over it once', () => {
  const start = linking.getStateFromPath!('/meetings?label=Meetings', linking.config as any);
  expect(focused(start as AnyState).names).toEqual(['LoginNavigator']);

  const nav = fakeNavigation();
  followLinking(rootWith('LoginNavigator'), nav);
  expect(nav.dispatch).not.toHaveBeenCalled();

  new LoopBackAuth().setToken({ id: 'token', userId: 2 });
  followLinking(rootWith('SideMenuNavigator'), nav);
  expect(nav.dispatch).toHaveBeenCalledTimes(1);
  expect(nav.dispatch.mock.calls[0][0]).toMatchObject({
    type: 'NAVIGATE',
    payload: { name: 'Booking', params: { screen: 'Booking', params: { label: 'Meetings' } } },
  });
  // The first call used up the waiting address, so the same root state must not open it a second
  // time.
  followLinking(rootWith('SideMenuNavigator'), nav);
  expect(nav.dispatch).toHaveBeenCalledTimes(1);

  // Signed in with the tree open, Back/Forward addresses open at once, login beneath.
  const later = linking.getStateFromPath!('/agenda', linking.config as any) as AnyState;
  expect(later.routes.map((r) => r.name)).toEqual(['LoginNavigator', 'SideMenuNavigator']);
});

test('a signed-in screen reached while nobody is signed in returns to login', () => {
  const nav = fakeNavigation();
  // `beforeEach` cleared the sign-in, so this root route has no user behind it.
  followLinking(rootWith('Booking'), nav);
  expect(nav.resetRoot).toHaveBeenCalledWith({ routes: [{ name: 'LoginNavigator' }] });
});
