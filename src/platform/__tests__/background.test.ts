/*
 * Checks both routes of `Background.moveToBackground`: the fallback through `BackHandler.exitApp`
 * and the adapter that replaces it. The adapter and the request count outlive a test, so both are
 * reset after each one.
 */
import { BackHandler, Platform } from 'react-native';
import { Background, resetBackground, setBackgroundAdapter } from '../background';

// Runs under the iOS and the Android preset: each checks its own platform.
let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  exitApp.mockRestore();
  setBackgroundAdapter(null);
  resetBackground();
});

test("without a native module the back action leaves the app on Android only, as the system's would", () => {
  Background.moveToBackground();
  // The fallback acts on Android alone, yet the request is counted on either platform, as the next
  // line shows.
  expect(exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  expect(Background.requestCount()).toBe(1);
});

test('a native module takes the request instead, on any platform', () => {
  const moveToBackground = jest.fn();
  setBackgroundAdapter({ moveToBackground });
  Background.moveToBackground();
  expect(moveToBackground).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();
});
