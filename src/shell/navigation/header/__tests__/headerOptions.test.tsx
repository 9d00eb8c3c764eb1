/*
 * Calls the header option sets as plain functions with hand-made routes and checks the titles and
 * buttons they return; only the back button is actually rendered. Drawer titles come from the
 * signed-in record, so those tests store one first and clear it afterwards. The guard against
 * double presses is state of the module, shared by every press in the file, so the test that uses
 * it must let it run out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { LoopBackAuth } from '@/api/core';
import {
  BACK_GUARD_MS,
  backbutton,
  backbuttonWithTitle,
  currentEventTitle,
  drawer,
  pressBack,
} from '../headerOptions';
import { RouteTitles, routeTitle } from '../RouteTitles';

/**
 * The option sets read only `name` and `params`, so the cast stands in for a full route object.
 */
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as any;
const navigation = { goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };

describe('RouteTitles', () => {
  test.each([
    ['Twitter', 'SOCIAL'],
    ['StreamChange', 'CHANGE STREAM'],
    ['Chat', 'CHAT'],
    ['SwiperConnections', 'BUSINESS MATCH'],
    ['EditProfile', 'EDIT PROFILE'],
    ['ViewProfile', 'VIEW PROFILE'],
    ['forgotPassword', 'FORGOT PASSWORD'],
    ['FloorPlan', 'FLOOR PLAN'],
    ['ExpoGameRules', 'GAME RULES'],
    ['firstTimeUser', 'FIRST TIME USER'],
    ['ScanQrCode', 'SCAN QR CODE'],
    ['News', 'NEWS'],
    ['ViewPost', 'VIEW POST'],
    ['ViewNews', 'VIEW NEWS'],
    ['Survey', 'SURVEYS'],
    ['Participants', 'COMMUNITY'],
    // any other: the route name in capitals
    ['ItemList', 'ITEMLIST'],
    ['SurveyForm', 'SURVEYFORM'],
    ['Info', 'INFO'],
    ['constructor', 'CONSTRUCTOR'],
  ])('%s is titled %s', (name, title) => {
    // "constructor" is the telling row: every plain object inherits a property of that name, so a
    // lookup without the own-property check would return a function instead of "CONSTRUCTOR".
    expect(routeTitle(name)).toBe(title);
  });

  test('holds exactly the sixteen listed titles', () => {
    // A title added to the map without a row in the table above fails here.
    expect(Object.keys(RouteTitles)).toHaveLength(16);
  });
});

describe('back-button headers', () => {
  test.each([
    [backbutton, 'Info', { id: 3, label: 'Venue' }, 'Venue'],
    [backbutton, 'Info', { id: 3 }, 'INFO'],
    [backbutton, 'ItemList', undefined, 'ITEMLIST'],
    [backbutton, 'Agenda', { label: 'Agenda' }, 'Agenda'],
    [backbutton, 'Speakers', { id: 'c1', label: 42 }, 'SPEAKERS'],
    [backbutton, 'Info', { label: '' }, 'INFO'],
    [backbuttonWithTitle, 'Chat', { id: 'p2', name: 'Grace Hopper' }, 'Grace Hopper'],
    [backbuttonWithTitle, 'Chat', { id: 'p2' }, 'CHAT'],
    [backbuttonWithTitle, 'SurveyForm', { id: 1, label: 'ignored' }, 'SURVEYFORM'],
  ])('%#: %p on %s with %j shows "%s"', (set, name, params, title) => {
    // `backbutton` reads only `label` and `backbuttonWithTitle` only `name`. A param that is empty
    // or not text, such as the label 42, falls back to the route's title.
    const options = set({ navigation, route: route(name, params) });
    expect(options.title).toBe(title);
    expect(options.headerShown).toBe(true);
    expect(options.headerLeft).toEqual(expect.any(Function));
  });

  test('two presses within the guard go back once; after it, again', () => {
    // The fake clock must be in place before the first press, which starts the guard's timer.
    jest.useFakeTimers();
    try {
      // No container is mounted, so `navigationRef` is not ready and the press falls back to the
      // navigation passed in.
      const nav = { goBack: jest.fn(), canGoBack: () => true };
      pressBack(nav);
      pressBack(nav);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(BACK_GUARD_MS - 300); // 200 ms after the first press
      pressBack(nav);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      // Now 500 ms after the first press. The ignored press at 200 ms did not restart the guard,
      // or it would hold until 700 ms.
      jest.advanceTimersByTime(300);
      pressBack(nav);
      expect(nav.goBack).toHaveBeenCalledTimes(2);
      // The last press set the guard again; its timer must fire on the fake clock, or the guard
      // would stay set for later tests.
      jest.advanceTimersByTime(BACK_GUARD_MS);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('drawer header', () => {
  afterEach(() => new LoopBackAuth().clear());

  const event = { id: 'e1', name: 'Orvantide Expo', isEvent: true };
  const other = { id: 'e2', name: 'Second Summit', isEvent: true };

  // The first two rows put the current event second, so taking the first category instead of
  // matching by id would fail.
  test.each([
    ['the current event', { mainCategoryId: 'e1', categories: [other, event] }, 'ORVANTIDE EXPO'],
    [
      'after an event change',
      { mainCategoryId: 'e2', categories: [event, other] },
      'SECOND SUMMIT',
    ],
    ['no matching category', { mainCategoryId: 'e9', categories: [event] }, 'HOME'],
    ['no categories', { mainCategoryId: 'e1' }, 'HOME'],
    ['nobody signed in', null, 'HOME'],
  ])('Home is titled by %s', (_case, user, title) => {
    if (user) new LoopBackAuth().setUser(user);
    expect(currentEventTitle()).toBe(title);
    expect(drawer({ navigation, route: route('Home') }).title).toBe(title);
  });

  test('a stored record that does not parse leaves HOME', () => {
    const auth = new LoopBackAuth();
    // The cast lets a broken string in where a record belongs; the title must fall back, not
    // throw.
    auth.setUser('{not json' as any);
    expect(currentEventTitle()).toBe('HOME');
  });

  test.each([
    ['Twitter', 'SOCIAL'],
    ['Messaging', 'MESSAGING'],
    ['Notifications', 'NOTIFICATIONS'],
    ['Social', 'SOCIAL'],
  ])('%s is titled %s, with the menu button and nothing on the right', (name, title) => {
    const options = drawer({ navigation, route: route(name) });
    expect(options.title).toBe(title);
    expect(options.headerLeft).toEqual(expect.any(Function));
    expect((options.headerRight as () => unknown)()).toBeNull();
  });
});

describe('the back button', () => {
  test.each([backbutton, backbuttonWithTitle])('%# is read out as "Back"', (set) => {
    const options = set({ navigation, route: route('ViewProfile', { name: 'Grace Hopper' }) });
    // `HeaderBackButton` reads the navigation theme, so it needs a container around it. The label
    // passed here must not reach the screen reader.
    render(
      <NavigationContainer>
        {options.headerLeft!({ canGoBack: true, tintColor: 'white', label: 'SideMenuNavigator' })}
      </NavigationContainer>,
    );
    expect(screen.getByTestId('header.back.button').props.accessibilityLabel).toBe('Back');
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
