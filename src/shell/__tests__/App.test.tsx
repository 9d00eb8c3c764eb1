/*
 * Mounts the whole root and checks what it connects to the outside: event bus, push service, REST
 * settings, back button, app-state changes, banners and toasts. The tests wait for the sign-in
 * form before they act, since by then the navigation container is up and has reported its first
 * route. From there they drive the root from outside, by publishing events, simulating push or
 * calling captured handlers. The views are unmounted at the end, because the bus, the push service
 * and the route tracker are shared by the tests in this module and a root left mounted would
 * answer in the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Vibration } from 'react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api';
import { Background, Push, resetBackground } from '@/platform';
import { listenerCount, publish, type AppEvents } from '../events/EventBus';
import App from '../App';
import { handleAppStateChange } from '../root/appState';
import { onNavigationStateChange } from '../root/routeTracking';

// The root only draws the route tree; the sign-in screen is its first route.
test('opens the sign-in form and hears each app event once per mounted root', async () => {
  const first = render(<App />);
  expect(await screen.findByTestId('login.email.input')).toBeTruthy();
  for (const name of ['dropDownAlert', 'toast', 'newMessage'] as const) {
    expect(listenerCount(name)).toBe(1);
  }
  expect(Push.listenerCount('received')).toBe(1);
  first.unmount();
  for (const name of ['dropDownAlert', 'toast', 'newMessage'] as const) {
    expect(listenerCount(name)).toBe(0);
  }
  expect(Push.listenerCount('received')).toBe(0);
  expect(Push.listenerCount('opened')).toBe(0);
  // A listener left over from the first root would make this count 2, and a message would then be
  // handled twice.
  const second = render(<App />);
  expect(listenerCount('newMessage')).toBe(1);
  second.unmount();
});

test('sets the REST base URL and starts the push service', async () => {
  const view = render(<App />);
  await screen.findByTestId('login.email.input');
  expect(LoopBackConfig.getPath()).toMatch(/^https?:\/\//);
  expect(LoopBackConfig.isHeadersFilteringSet()).toBe(false);
  expect(Push.getState().appId).not.toBeNull();
  expect(Push.getState().options).toMatchObject({ autoPrompt: false, inFocusDisplayOption: 2 });
  view.unmount();
});

test('a push "ids" event stores the push token', async () => {
  const view = render(<App />);
  await screen.findByTestId('login.email.input');
  act(() => Push.simulateIds({ userId: 'device-42' }));
  // Read through a new `LoopBackAuth`, which shows that the token is kept outside the instance
  // that stored it.
  expect(new LoopBackAuth().getPushToken()).toBe('device-42');
  view.unmount();
});

// Presses the hardware back button the way the platform does: the newest
// handler first, until one takes the press.
type BackPressHandler = () => boolean | null | undefined;

/**
 * Reverses a copy, because `reverse` works in place and would turn round the caller's list. A
 * handler that gives null or undefined counts as not taking the press, so the next older one is
 * asked.
 */
function pressBack(handlers: BackPressHandler[]): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * Tells the route tracker directly and leaves the navigation container alone. So the app can
 * believe it is on Home while the sign-in form is still drawn.
 */
function trackRoute(name: string, params?: object) {
  onNavigationStateChange(undefined, {
    index: 0,
    routes: [{ key: name, name, params }],
  } as never);
}

describe('the hardware back button', () => {
  let handlers: BackPressHandler[];
  let removed: number;
  let spy: jest.SpyInstance;
  beforeEach(() => {
    handlers = [];
    removed = 0;
    resetBackground();
    // Has to be in place before `App` is rendered, since the root registers its handler in the
    // mount effect. The handlers are kept here in the order of registration, which `pressBack`
    // relies on.
    spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name: string, handler: BackPressHandler) => {
        handlers.push(handler);
        return {
          remove: () => {
            // Counted apart from the list, so that the release test can compare the number of
            // removals with the number of registrations.
            removed += 1;
            handlers = handlers.filter((h) => h !== handler);
          },
        };
      });
  });
  afterEach(() => spy.mockRestore());

  // Columns: the tracked route, whether some handler takes the press, and how often the app asks
  // for the background. Home gives true and 1; on the others the press passes through the whole
  // list untaken.
  test.each([
    ['Home', true, 1],
    ['ViewProfile', false, 0],
    ['Login', false, 0],
  ])('on %s: taken by the app %p, sent to the background %i times', async (route, taken, moves) => {
    const view = render(<App />);
    await screen.findByTestId('login.email.input');
    // Comes after the form is found: the container's `onReady` reports the real first route, and
    // would replace this one if it ran later.
    trackRoute(route);
    expect(pressBack(handlers)).toBe(taken);
    expect(Background.requestCount()).toBe(moves);
    // The screen on show stays as it was.
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
    view.unmount();
  });

  test('is released on unmount', async () => {
    const view = render(<App />);
    await screen.findByTestId('login.email.input');
    // Noted before the unmount, because `handlers` is emptied by the removals.
    const taken = handlers.length;
    expect(taken).toBeGreaterThan(0);
    view.unmount();
    expect(handlers).toEqual([]);
    expect(removed).toBe(taken);
  });
});

test('the app-state handler is released on unmount', async () => {
  const addListener = AppState.addEventListener as jest.Mock;
  // Drops the calls of earlier tests, so that the index found below belongs to this render.
  addListener.mockClear();
  const view = render(<App />);
  await screen.findByTestId('login.email.input');
  // Looked up by the handler's identity, as other code may listen for 'change' too. Jest keeps
  // calls and results in step, so the same index gives the subscription this call returned.
  const index = addListener.mock.calls.findIndex(
    ([name, handler]) => name === 'change' && handler === handleAppStateChange,
  );
  expect(index).toBeGreaterThanOrEqual(0);
  const subscription = addListener.mock.results[index].value as { remove: jest.Mock };
  expect(subscription.remove).not.toHaveBeenCalled();
  view.unmount();
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

describe('banners and toasts asked for by any screen', () => {
  // Without this, the vibration of the first case would still be on record when the second expects
  // none.
  beforeEach(() => (Vibration.vibrate as jest.Mock).mockClear());

  // The third column holds the arguments `vibrate` should get; null means it must not be called,
  // as when the event leaves out its third argument.
  test.each<[string, AppEvents['dropDownAlert'], number[] | null]>([
    ['with vibration', ['Success!', 'You may now Tweet in the Post tab', true], [1000]],
    ['without vibration', ['Error!', 'Unable to login to Twitter'], null],
  ])('a banner %s', async (_case, args, vibration) => {
    const view = render(<App />);
    await screen.findByTestId('login.email.input');
    act(() => publish('dropDownAlert', ...args));
    expect(screen.getByText(args[0] as string)).toBeTruthy();
    expect(screen.getByText(args[1] as string)).toBeTruthy();
    if (vibration) expect(Vibration.vibrate).toHaveBeenCalledWith(...vibration);
    else expect(Vibration.vibrate).not.toHaveBeenCalled();
    view.unmount();
  });

  test('a toast shows its text', async () => {
    const view = render(<App />);
    await screen.findByTestId('login.email.input');
    act(() => publish('toast', 'Post shared'));
    expect(screen.getByText('Post shared')).toBeTruthy();
    view.unmount();
  });
});
