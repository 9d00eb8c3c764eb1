/*
 * Passes hand-built navigation states to the tracker and reads what reaches analytics, the crash
 * attributes and the error handler's route. All of these keep their values between calls, so they
 * are cleared before each test where a reset exists.
 */
import { Analytics, Crash, resetAnalytics, resetCrash } from '@/platform';
import { getRouteForError } from '../GlobalErrorHandler';
import {
  getActiveRouteName,
  getTrackedRoute,
  onNavigationStateChange,
  resetRouteTrackingForTests,
} from '../routeTracking';

// A root stack holding the drawer, tabs and a leaf, as the app nests them.
function nested(leaf: string, params?: object) {
  // Index 1 picks the side menu; a descent that ignored the index would stop at 'LoginNavigator'.
  return {
    index: 1,
    routes: [
      { key: 'l', name: 'LoginNavigator' },
      {
        key: 's',
        name: 'SideMenuNavigator',
        state: {
          index: 0,
          routes: [
            {
              key: 't',
              name: 'MainTabNavigator',
              state: { index: 0, routes: [{ key: 'x', name: leaf, params }] },
            },
          ],
        },
      },
    ],
  } as never;
}

beforeEach(() => {
  resetAnalytics();
  resetCrash();
  resetRouteTrackingForTests();
});

test('descends to the active leaf', () => {
  expect(getActiveRouteName(nested('Home'))).toBe('Home');
  expect(getActiveRouteName(undefined)).toBeUndefined();
  expect(getActiveRouteName({ index: 0, routes: [] } as never)).toBeUndefined();
});

test('tracks the leaf for crash reports and logs one screen event per new route name', () => {
  onNavigationStateChange(undefined, nested('Home'));
  onNavigationStateChange(nested('Home'), nested('Chat', { id: 7 }));
  // Only the params differ, so no third event is logged, yet the tracked route still moves from id
  // 7 to id 8.
  onNavigationStateChange(nested('Chat', { id: 7 }), nested('Chat', { id: 8 }));
  expect(Analytics.eventNames()).toEqual(['Home', 'Chat']);
  expect(getTrackedRoute()).toEqual({ name: 'Chat', params: { id: 8 } });
  expect(Crash.attributes().screen).toBe('Chat');
  expect(getRouteForError()).toBe('Chat');
});
