/*
 * Mounts the real root and reads its effects from state that lives outside the tree: event bus and
 * push listener counts, the REST configuration and the stored push token. Each test unmounts the
 * root it rendered, since a mounted root keeps its listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LoopBackAuth, LoopBackConfig } from '../../api';
import { listenerCount } from '../events/EventBus';
import App from '../App';
import { Push } from '../../platform';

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
  // Mounting again after a full teardown must bring the count back to 1; a listener surviving the
  // first root would make it 2.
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
  // Read through a new LoopBackAuth, so the token must be in storage that instances share, not
  // just in the object the app used.
  expect(new LoopBackAuth().getPushToken()).toBe('device-42');
  view.unmount();
});
