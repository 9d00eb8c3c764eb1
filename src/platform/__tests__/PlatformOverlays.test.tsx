/*
 * Drives the mounted overlays through the same `showToast` and `showDropDownAlert` calls that the
 * app uses, and reads the result from the rendered screen. Fake timers stand in for the clock, so
 * display times are checked exactly and without waiting. Calls that change the overlays from
 * outside React are wrapped in `act`, so that state and effects settle before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDropDownAlert } from '../dropDownAlert';
import { PlatformOverlays } from '../PlatformOverlays';
import { showToast } from '../toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still in place; after the switch to real
  // timers they could no longer be run from here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

// No host has registered here, so both functions report false and the message is dropped.
test('without the overlays mounted nothing is shown and nothing fails', () => {
  expect(showToast('lost')).toBe(false);
  expect(showDropDownAlert('info', 'lost', 'too')).toBe(false);
});

test('a toast shows its text, is replaced by the next, and goes after its time', () => {
  render(<PlatformOverlays />);
  act(() => {
    expect(showToast('Post shared')).toBe(true);
  });
  expect(screen.getByText('Post shared')).toBeTruthy();
  act(() => {
    showToast('Second');
  });
  expect(screen.queryByText('Post shared')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  // The second toast is timed from its own start, and 1000 ms is enough to remove it.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Second')).toBeNull();
});

test('a banner shows title and message, and a new one replaces it', () => {
  render(<PlatformOverlays />);
  act(() => {
    expect(showDropDownAlert('info', 'Success!', 'You may now Tweet in the Post tab')).toBe(true);
  });
  expect(screen.getByText('Success!')).toBeTruthy();
  expect(screen.getByText('You may now Tweet in the Post tab')).toBeTruthy();
  act(() => {
    showDropDownAlert('info', 'Error!', 'Unable to login to Twitter');
  });
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.queryByText('Success!')).toBeNull();
});

test('the close button closes the banner', () => {
  render(<PlatformOverlays />);
  act(() => {
    showDropDownAlert('info', 'Hello', 'there');
  });
  expect(screen.getByText('Hello')).toBeTruthy();
  fireEvent.press(screen.getByTestId('platform.dropdown.close'));
  // Hidden banners stay drawn off screen, out of reach of touch and screen readers.
  expect(screen.queryByText('Hello')).toBeNull();
});

test('a tap on the banner closes it, and it closes by itself after 5 s', () => {
  render(<PlatformOverlays />);
  act(() => {
    showDropDownAlert('info', 'Tap me', '');
  });
  fireEvent.press(screen.getByTestId('platform.dropdown'));
  expect(screen.queryByText('Tap me')).toBeNull();
  act(() => {
    showDropDownAlert('info', 'Wait', '');
  });
  expect(screen.getByText('Wait')).toBeTruthy();
  // 4900 ms leaves the banner up and the next 100 ms complete the 5000, which pins the closing
  // time from both sides.
  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('Wait')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Wait')).toBeNull();
});
