/*
 * Checks the side-menu store, the filter for edition-specific features, the opening of entries and
 * the fallback that decides whether a route exists. The entry list, the registered route check and
 * the edition settings live outside the tests, so cleanup hooks put them back after each case.
 * Opening is tried first with a mock navigator and a registered check, then through a real nested
 * navigation container with no check. Refusals are observed as toast text, which needs the
 * platform overlays rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlatformOverlays } from '@/platform/PlatformOverlays';
import { navigationRef } from '@/shell/navigation/navigationRef';
import {
  FEATURE_NOT_AVAILABLE,
  addSidemenuList,
  editionOffers,
  getShownSidemenuList,
  getSidemenuList,
  openSidemenuEntry,
  removeSidemenuList,
  subscribeSidemenuList,
  type SidemenuEntry,
} from '../Sidemenu';
import { isRouteAvailable, setRouteAvailabilityCheck } from '../routeAvailability';
import { EditionConfig, resetEditionConfig } from '@/shell/config';

const entry = (id: string, label: string, route: string, params?: string): SidemenuEntry => ({
  id,
  label,
  route,
  params,
});
const eventA = [entry('1', 'Agenda', 'Agenda', 'agenda-a'), entry('2', 'Info', 'Info', 'info-a')];
const eventB = [entry('3', 'Speakers', 'Speakers', 'cat-b'), entry('4', 'Floor', 'FloorPlan')];

// Both live in module variables: a list or check left behind would decide the outcome of the next
// test.
afterEach(() => {
  removeSidemenuList();
  setRouteAvailabilityCheck(null);
});

describe('the entries the drawer lists', () => {
  afterEach(() => resetEditionConfig());
  // The last entry has no route. The filter drops only the Twitter routes, so that entry stays
  // listed under either setting, and it is opening it that would be refused.
  const mixed = [
    entry('1', 'Agenda', 'Agenda'),
    entry('5', 'Twitter', 'Twitter'),
    entry('6', 'Tweet', 'TwitterPoster'),
    entry('7', 'Social', 'Social'),
    entry('8', 'Broken', undefined as unknown as string),
  ];

  test.each([
    ['an edition without Twitter leaves its Twitter entries out', false, ['1', '7', '8']],
    ['a Twitter edition lists them all', true, ['1', '5', '6', '7', '8']],
  ])('%s', (_name, isTwitter, ids) => {
    // The flag is read on each call, not when the list is installed, so the stored list stays
    // whole and only the shown one shrinks: five entries become 1, 7 and 8.
    EditionConfig.isTwitter = isTwitter;
    addSidemenuList(mixed);
    expect(getShownSidemenuList().map((e) => e.id)).toEqual(ids);
    // The list itself stays as the server gave it.
    expect(getSidemenuList()).toEqual(mixed);
  });

  test.each([
    ['Twitter', false, false],
    ['TwitterPoster', false, false],
    ['Twitter', true, true],
    ['Agenda', false, true],
    [undefined, false, true],
  ])('route %p in an edition with Twitter %p: offered %p', (route, isTwitter, offered) => {
    EditionConfig.isTwitter = isTwitter;
    expect(editionOffers(route)).toBe(offered);
  });
});

describe('the entry list', () => {
  test('is empty before the first configuration', () => {
    expect(getSidemenuList()).toEqual([]);
  });

  test.each<[string, (SidemenuEntry[] | null | undefined)[], SidemenuEntry[]]>([
    ['one event', [eventA], eventA],
    ['another event replaces, in the server order', [eventA, eventB], eventB],
    ['a configuration without entries empties it', [eventA, undefined], []],
    ['null empties it', [eventA, null], []],
    ['an empty list empties it', [eventA, []], []],
  ])('%s', (_name, lists, expected) => {
    // The lists are installed in turn and only the last may remain: eventA followed by undefined
    // ends as an empty list, not as eventA.
    for (const list of lists) addSidemenuList(list);
    expect(getSidemenuList()).toEqual(expected);
  });

  test('logout empties it, and a sign-in to another event holds only its entries', () => {
    addSidemenuList(eventA);
    removeSidemenuList();
    expect(getSidemenuList()).toEqual([]);
    addSidemenuList(eventB);
    expect(getSidemenuList().map((e) => e.id)).toEqual(['3', '4']);
  });

  test('a later change of the given array does not change the installed list', () => {
    // A copy, because the pop below would otherwise shorten the eventA that other tests share.
    const list = [...eventA];
    addSidemenuList(list);
    list.pop();
    expect(getSidemenuList()).toHaveLength(2);
  });

  test('subscribers hear every change until they leave', () => {
    const listener = jest.fn();
    const leave = subscribeSidemenuList(listener);
    addSidemenuList(eventA);
    removeSidemenuList();
    leave();
    addSidemenuList(eventB);
    // One inner array per call, holding its arguments: first the two entries, then the empty list
    // of the removal. The eventB change came after leaving, so it adds no third call.
    expect(listener.mock.calls).toEqual([[eventA], [[]]]);
  });
});

describe('opening an entry', () => {
  test.each<[SidemenuEntry, string, object]>([
    [eventA[0], 'Agenda', { id: 'agenda-a', label: 'Agenda' }],
    [eventB[0], 'Speakers', { id: 'cat-b', label: 'Speakers' }],
    [eventB[1], 'FloorPlan', { id: undefined, label: 'Floor' }],
    [{ id: '9', label: 7 as any, route: 'Info', params: 'i' }, 'Info', { id: 'i', label: 7 }],
  ])('%p opens its route with id and label', (item, route, params) => {
    // No navigator is mounted here, so without this check every route would count as unavailable
    // and end in the toast.
    setRouteAvailabilityCheck(() => true);
    const navigation = { navigate: jest.fn() };
    expect(openSidemenuEntry(item, navigation)).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  // Each row stops at a different condition of the same guard: the route check, the route's type,
  // the missing entry.
  test.each<[string, SidemenuEntry | null]>([
    ['a route the app does not have', entry('5', 'Old', 'RemovedFeature', 'x')],
    ['an entry without a route', { id: '6', label: 'Nothing' }],
    ['no entry', null],
  ])('%s shows a toast and goes nowhere', (_name, item) => {
    setRouteAvailabilityCheck((name) => name === 'Agenda');
    render(<PlatformOverlays />);
    const navigation = { navigate: jest.fn() };
    // Starts as true, so the false expected below can only come from the call.
    let opened = true;
    act(() => {
      opened = openSidemenuEntry(item, navigation);
    });
    expect(opened).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(FEATURE_NOT_AVAILABLE)).toBeTruthy();
    expect(FEATURE_NOT_AVAILABLE).toBe('This feature is not available');
  });

  test('a navigator that throws becomes the same toast', () => {
    // The route must pass the check, or the toast would appear before navigate is ever called.
    setRouteAvailabilityCheck(() => true);
    render(<PlatformOverlays />);
    act(() => {
      openSidemenuEntry(eventA[0], {
        navigate: () => {
          throw new Error('gone');
        },
      });
    });
    expect(screen.getByText(FEATURE_NOT_AVAILABLE)).toBeTruthy();
  });
});

describe('route availability without a registered check', () => {
  const Stack = createNativeStackNavigator();
  const Nested = createNativeStackNavigator();
  const Screen = ({ route }: any) => <Text>{`screen ${route.name}`}</Text>;
  // Agenda exists only in this inner navigator, so finding it proves that the search descends into
  // nested states.
  const Inner = () => (
    <Nested.Navigator>
      <Nested.Screen name="Home" component={Screen} />
      <Nested.Screen name="Agenda" component={Screen} />
    </Nested.Navigator>
  );

  test('asks the mounted navigators, and the entry opens through the app container', async () => {
    expect(isRouteAvailable('Agenda')).toBe(false);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Inner} />
          <Stack.Screen name="Info" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The nested navigator's route names can be found only once it has mounted, so its first
    // screen is awaited.
    await screen.findByText('screen Home');
    expect(isRouteAvailable('Agenda')).toBe(true);
    expect(isRouteAvailable('Info')).toBe(true);
    expect(isRouteAvailable('Nowhere')).toBe(false);
    // No navigator is passed, so the entry opens through the app container.
    await act(async () => {
      openSidemenuEntry(entry('1', 'Agenda', 'Agenda', 'agenda-a'));
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Agenda',
      params: { id: 'agenda-a', label: 'Agenda' },
    });
  });

  test('a registered check takes precedence and can be removed', () => {
    // No navigator has a route with this name, so true can only come from the check, and removing
    // it brings back the search of mounted names.
    const remove = setRouteAvailabilityCheck((name) => name === 'Only');
    expect(isRouteAvailable('Only')).toBe(true);
    remove();
    expect(isRouteAvailable('Only')).toBe(false);
  });
});
