/*
 * Checks how the web `showAlert` uses the browser's own `alert` and `confirm` when no dialog host
 * is mounted. `window` is swapped for a pair of mocks, renewed before each test so that calls do
 * not add up, and put back at the end.
 */
import { showAlert } from '../dialog.web';

const w = globalThis as unknown as { window: { alert?: jest.Mock; confirm?: jest.Mock } };
const saved = w.window;

beforeEach(() => {
  w.window = { alert: jest.fn(), confirm: jest.fn() };
});
afterAll(() => {
  w.window = saved;
});

test('one button: the browser alert, then the button', () => {
  const ok = jest.fn();
  showAlert('You have been logged out', undefined, [{ text: 'OK', onPress: ok }]);
  expect(w.window.alert).toHaveBeenCalledWith('You have been logged out');
  expect(ok).toHaveBeenCalled();
});

test('an alert without a title shows only its message', () => {
  showAlert('', 'Your details have been updated', [{ text: 'Ok' }]);
  // An empty title adds no blank lines in front of the message.
  expect(w.window.alert).toHaveBeenCalledWith('Your details have been updated');
});

// Accepting runs the button without the `cancel` style, and refusing runs the one with it; the
// other callback must stay untouched.
test.each([
  [true, 'accept'],
  [false, 'cancel'],
])('two buttons: confirm %p presses %s', (answer, which) => {
  const accept = jest.fn();
  const cancel = jest.fn();
  w.window.confirm!.mockReturnValue(answer);
  showAlert('Twitter', 'Log in first', [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'OK', onPress: accept },
  ]);
  // Title and message are joined by a blank line, as `confirm` takes a single string.
  expect(w.window.confirm).toHaveBeenCalledWith('Twitter\n\nLog in first');
  expect(accept).toHaveBeenCalledTimes(which === 'accept' ? 1 : 0);
  expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
});
