/*
 * Feeds errors straight to the handlers and reads the outcome in two places: what Crash recorded
 * and what the alert spy was called with. The route that prefixes each report is module state in
 * the handler, set here directly or through a navigation change. The later tests replace
 * process-wide hooks (console.error, the global handler, the Expo runtime's reload) and put them
 * back, since the rest of the suite shares them.
 */
import { DevSettings, Platform } from 'react-native';
import { Crash, resetCrash, resetNativeExceptionHook, setNativeExceptionHook } from '@/platform';
import * as dialog from '@/platform/dialog';
import {
  handleNativeException,
  handleScriptException,
  installGlobalErrorHandler,
  resetGlobalErrorHandlerForTests,
  setRouteForError,
} from '../GlobalErrorHandler';
import { startBundleLoad } from '../bundleProbe';
import { restartApp } from '../restartApp';
import { onNavigationStateChange } from '../routeTracking';

/**
 * No dialog is drawn; the title, text and buttons are read from the recorded calls.
 */
const alertSpy = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);

// The route name and the recorded calls outlive a test. Without this the 'Chat' left by the table
// below would prefix later reports that expect 'Unset'.
beforeEach(() => {
  resetCrash();
  alertSpy.mockClear();
  setRouteForError('Unset');
});

const boom = Object.assign(new TypeError('x is undefined'));

test.each([
  ['before any navigation', undefined, 'Unset TypeError x is undefined'],
  ['on the chat screen', 'Chat', 'Chat TypeError x is undefined'],
])('a fatal error %s is logged and recorded with the route', (_case, route, text) => {
  // The first row skips navigation and keeps 'Unset'; the second goes through route tracking,
  // which passes the leaf's name on to the error handler.
  if (route) {
    onNavigationStateChange(undefined, { index: 0, routes: [{ key: 'a', name: route }] } as never);
  }
  handleScriptException(boom, true);
  // The handler records a new Error built from the text, so the recorded name is 'Error' and
  // 'TypeError' survives only inside the message.
  expect(Crash.records()).toEqual([
    { kind: 'log', text },
    { kind: 'error', name: 'Error', message: text },
  ]);
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe('Unexpected error occurred');
  expect(message).toBe(
    'We have reported this to our team! We apologize for the inconvience\n' +
      '            Error: Fatal: TypeError x is undefined',
  );
  const names = (buttons ?? []).map((b: dialog.AlertButton) => b.text);
  expect(names.slice(0, 2)).toEqual(['Ignore', 'Close']);
  expect(names.includes('Restart')).toBe(Platform.OS === 'android');
});

test('a non-fatal error reports and shows nothing', () => {
  handleScriptException(boom, false);
  expect(Crash.records()).toEqual([]);
  expect(alertSpy).not.toHaveBeenCalled();
});

// A reported error leaves two records, one log and one error, so the expected count is alerts * 2:
// 0 or 2.
test.each([
  ['while a split bundle is asked for', true, 0],
  ['outside a bundle ask', false, 1],
])('an unknown module reported %s: %s alerts', (_case, asking, alerts) => {
  const unknown = new Error('Requiring unknown module "1704".');
  const report = () => handleScriptException(unknown, true);
  // The ask is marked only while the callback runs synchronously, so the report has to be made
  // inside it.
  if (asking) startBundleLoad(report);
  else report();
  expect(alertSpy).toHaveBeenCalledTimes(alerts);
  expect(Crash.records()).toHaveLength(alerts * 2);
});

// Being inside an ask is not enough to be passed over: the message must also start with 'Requiring
// unknown module', and 'x is undefined' does not.
test('another error during a bundle ask is still reported', () => {
  startBundleLoad(() => handleScriptException(boom, true));
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

// A string has no name or message to read, so the name falls back to 'Error' and the value itself
// becomes the message.
test('odd thrown values still make a readable record', () => {
  handleScriptException('plain text', true);
  expect(Crash.records()[0]).toEqual({ kind: 'log', text: 'Unset Error plain text' });
});

test('a native exception is logged with the route and recorded', () => {
  setRouteForError('Home');
  handleNativeException('java.lang.OutOfMemoryError');
  expect(Crash.records()).toEqual([
    { kind: 'log', text: 'Home java.lang.OutOfMemoryError' },
    { kind: 'error', name: 'Error', message: 'Home java.lang.OutOfMemoryError' },
  ]);
  expect(alertSpy).not.toHaveBeenCalled();
});

test('installing hooks the native exception handler through the platform layer', () => {
  // Installing silences console.error and may replace the global handler; both are kept here for
  // the finally block to restore.
  const consoleError = console.error;
  const errorUtils = (globalThis as { ErrorUtils?: any }).ErrorUtils;
  const before = errorUtils?.getGlobalHandler?.();
  const setNativeExceptionHandler = jest.fn();
  setNativeExceptionHook({ setNativeExceptionHandler });
  try {
    // Clears the installed flag, because a second install returns before it reaches the native
    // hook.
    resetGlobalErrorHandlerForTests();
    installGlobalErrorHandler();
    expect(setNativeExceptionHandler).toHaveBeenCalledWith(handleNativeException, true, false);
    setRouteForError('Picture');
    // Calls the registered function as the native side would. The route is read at that moment, so
    // 'Picture', set after installing, appears in the record.
    setNativeExceptionHandler.mock.calls[0][0]('camera died');
    expect(Crash.records()[0]).toEqual({ kind: 'log', text: 'Picture camera died' });
  } finally {
    console.error = consoleError;
    if (before) errorUtils.setGlobalHandler(before);
    resetNativeExceptionHook();
    resetGlobalErrorHandlerForTests();
  }
});

describe('"Restart"', () => {
  const runtime = globalThis as { expo?: { reloadAppAsync?: unknown } };
  let saved: unknown;
  let devReload: jest.SpyInstance;
  beforeEach(() => {
    // restartApp looks this function up on each call, so replacing it on the global is enough to
    // steer which reload is taken.
    saved = runtime.expo?.reloadAppAsync;
    devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (runtime.expo) runtime.expo.reloadAppAsync = saved;
    devReload.mockRestore();
  });

  // The developer reload does nothing in a release build; Expo's reload works in both.
  test("uses the app runtime's reload, which works in release builds", async () => {
    const reload = jest.fn(() => Promise.resolve());
    runtime.expo = { ...(runtime.expo ?? {}), reloadAppAsync: reload };
    restartApp();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(devReload).not.toHaveBeenCalled();
  });

  test('falls back to the developer reload when the runtime cannot reload', async () => {
    runtime.expo = {
      ...(runtime.expo ?? {}),
      reloadAppAsync: jest.fn(() => Promise.reject(new Error('no'))),
    };
    restartApp();
    // The fallback runs in a promise's catch; waiting for setImmediate lets the pending promise
    // callbacks finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});
