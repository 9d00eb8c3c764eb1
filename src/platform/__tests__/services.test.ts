/*
 * Covers the push, analytics, crash, badge and background services, which share one design: the
 * app calls a service object, the service keeps its own state in memory, and an optional adapter
 * receives the calls as well. The tests read that state back and use mock adapters to see what is
 * passed on. State and adapters live in the modules, so they carry over from test to test unless
 * cleared.
 */
import { Analytics, resetAnalytics, setAnalyticsAdapter } from '../analytics';
import { Background, resetBackground, setBackgroundAdapter } from '../background';
import { Badge, resetBadge, setBadgeAdapter } from '../badge';
import { Crash, resetCrash, setCrashAdapter } from '../crash';
import {
  Push,
  resetPush,
  setPushAdapter,
  toPushPayload,
  type PushAdapter,
  type PushEmit,
} from '../push';

// Clearing the state and removing the adapter are separate steps: `resetAnalytics`, for one,
// empties the records but leaves its adapter in place.
afterEach(() => {
  resetPush();
  setPushAdapter(null);
  resetAnalytics();
  setAnalyticsAdapter(null);
  resetCrash();
  setCrashAdapter(null);
  resetBadge();
  setBadgeAdapter(null);
  resetBackground();
  setBackgroundAdapter(null);
});

describe('push', () => {
  const message = {
    notificationId: 'n1',
    title: 'Ada',
    body: 'Hello',
    additionalData: { type: 'newMessage', id: 'm1', Sender: 'p2' },
  };

  test('start-up settings are kept as asked', () => {
    Push.setLogLevel(6, 0);
    Push.init('0b6c1f0e-1111-4222-8333-444455556666', {
      autoPrompt: false,
      inAppLaunchURL: false,
      inFocusDisplayOption: 2,
    });
    Push.setInFocusDisplaying(2);
    const answer = jest.fn();
    Push.promptForPermission(answer);
    // The whole state is compared, so the single prompt must be counted once, and the display
    // option must appear both in the init options and as the current setting.
    expect(Push.getState()).toEqual({
      appId: '0b6c1f0e-1111-4222-8333-444455556666',
      options: { autoPrompt: false, inAppLaunchURL: false, inFocusDisplayOption: 2 },
      logLevel: { deviceLog: 6, visualLog: 0 },
      inFocusDisplayOption: 2,
      permissionPrompts: 1,
    });
    // Without a push library nobody grants anything.
    expect(answer).toHaveBeenCalledWith(false);
  });

  test.each([
    ['received', () => Push.simulateReceived(message), message],
    ['opened', () => Push.simulateOpened(message), { notification: message }],
    [
      'ids',
      () => Push.simulateIds({ userId: 'dev-1', pushToken: 'tok' }),
      { userId: 'dev-1', pushToken: 'tok' },
    ],
  ] as const)('simulated "%s" reaches its listeners only', (name, deliver, expected) => {
    // All three events get a listener, so a delivery that reached the wrong one would be noticed.
    const heard = { received: jest.fn(), opened: jest.fn(), ids: jest.fn() };
    Push.addEventListener('received', heard.received);
    Push.addEventListener('opened', heard.opened);
    Push.addEventListener('ids', heard.ids);
    deliver();
    for (const [event, listener] of Object.entries(heard)) {
      if (event === name) expect(listener).toHaveBeenCalledWith(expected);
      else expect(listener).not.toHaveBeenCalled();
    }
  });

  // Covers both ways to unsubscribe: the function returned by `addEventListener` and
  // `removeEventListener` with the same listener.
  test('a removed listener hears nothing', () => {
    const listener = jest.fn();
    const remove = Push.addEventListener('received', listener);
    const other = jest.fn();
    Push.addEventListener('received', other);
    remove();
    Push.removeEventListener('received', other);
    Push.simulateReceived(message);
    expect(listener).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    expect(Push.listenerCount('received')).toBe(0);
  });

  test('an adapter gets the start-up and delivers through the same listeners', () => {
    let emit: PushEmit | null = null;
    const adapter: PushAdapter = {
      init: jest.fn((_id: string, _options: unknown, e: PushEmit) => {
        // Keeps the function that `init` hands over, so the test can later deliver events as a
        // push library would.
        emit = e;
      }),
      promptForPermission: jest.fn((answer: (granted: boolean) => void) => answer(true)),
    };
    // The adapter is set before `Push.init`, so that the start-up call reaches it.
    setPushAdapter(adapter);
    const listener = jest.fn();
    Push.addEventListener('ids', listener);
    // Called without options, so the expectation below pins the defaults that the adapter
    // receives.
    Push.init('app-id');
    expect(adapter.init).toHaveBeenCalledWith(
      'app-id',
      { autoPrompt: false, inAppLaunchURL: false, inFocusDisplayOption: 2 },
      expect.any(Function),
    );
    const answer = jest.fn();
    Push.promptForPermission(answer);
    expect(answer).toHaveBeenCalledWith(true);
    // The event enters through the adapter's `emit`, yet arrives at a listener added with
    // `Push.addEventListener`.
    emit!('ids', { userId: 'dev-9' });
    expect(listener).toHaveBeenCalledWith({ userId: 'dev-9' });
  });

  test('the app payload carries the data fields as data', () => {
    // `data` is added beside `additionalData`, which stays in the payload.
    expect(toPushPayload(message)).toEqual({ ...message, data: message.additionalData });
  });
});

test('analytics records screen events and the user id, and passes them on', () => {
  // The mock has two of the four methods. The service calls adapter methods optionally, so the
  // collection and session settings are recorded without failing.
  const adapter = { logEvent: jest.fn(), setUserId: jest.fn() };
  setAnalyticsAdapter(adapter);
  Analytics.setAnalyticsCollectionEnabled(true);
  Analytics.setMinimumSessionDuration(5000);
  Analytics.logEvent('Login');
  Analytics.setUserId('person-1');
  Analytics.logEvent('Home');
  // `eventNames` skips the other kinds of record, so the settings and the user id do not show up
  // between the two events.
  expect(Analytics.eventNames()).toEqual(['Login', 'Home']);
  expect(Analytics.records()).toContainEqual({ kind: 'userId', id: 'person-1' });
  expect(Analytics.records()).toContainEqual({ kind: 'minimumSessionDuration', ms: 5000 });
  // An event logged without parameters passes undefined on to the adapter, while its record has no
  // `params` key at all.
  expect(adapter.logEvent).toHaveBeenCalledWith('Home', undefined);
  expect(adapter.setUserId).toHaveBeenCalledWith('person-1');
});

test('crash reports keep the latest attribute and every record', () => {
  Crash.setAttribute('screen', 'Login');
  Crash.setAttribute('screen', 'Chat');
  Crash.log('Chat TypeError boom');
  Crash.recordError(new TypeError('boom'));
  // Setting `screen` twice keeps `Chat`. Attributes add nothing to the records, which hold just
  // the log line and the error.
  expect(Crash.attributes()).toEqual({ screen: 'Chat' });
  expect(Crash.records()).toEqual([
    { kind: 'log', text: 'Chat TypeError boom' },
    { kind: 'error', message: 'boom', name: 'TypeError' },
  ]);
});

// The count is made a whole number of at least zero before it is stored or passed on: 2.7 becomes
// 2, while -2 and NaN become 0.
test.each([
  [3, 3],
  [0, 0],
  [-2, 0],
  [2.7, 2],
  [Number.NaN, 0],
])('the icon badge set to %p shows %p', (asked, shown) => {
  const adapter = { setBadgeCount: jest.fn() };
  setBadgeAdapter(adapter);
  Badge.setBadgeCount(asked);
  expect(Badge.count()).toBe(shown);
  expect(adapter.setBadgeCount).toHaveBeenCalledWith(shown);
});

test('moving to the background is counted and handed to an adapter', () => {
  Background.moveToBackground();
  const adapter = { moveToBackground: jest.fn() };
  setBackgroundAdapter(adapter);
  Background.moveToBackground();
  // The first request was made before the adapter was set, so the count is 2 while the adapter saw
  // one call.
  expect(Background.requestCount()).toBe(2);
  expect(adapter.moveToBackground).toHaveBeenCalledTimes(1);
});
