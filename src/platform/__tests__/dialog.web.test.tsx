/*
 * Exercises the drawn web dialog: `showAlert` and `showDialog` send requests, and a rendered
 * `DialogHost` shows them one after another. The tests press buttons and the backdrop, then check
 * which callbacks ran and whether the dialog went away.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert, showDialog } from '../dialog.web';
import { DialogHost } from '../dialogView';

/**
 * Each callback adds its own label to `pressed`, so one array shows both which button ran and how
 * often.
 */
const meetingButtons = (pressed: string[]) => [
  { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push('Cancel') },
  { text: 'Decline', style: 'destructive' as const, onPress: () => pressed.push('Decline') },
  { text: 'Accept', onPress: () => pressed.push('Accept') },
];

test.each(['Cancel', 'Decline', 'Accept'])(
  'every button the phone shows is drawn; pressing %s runs it and closes',
  (choice) => {
    const pressed: string[] = [];
    render(<DialogHost />);
    act(() => showDialog('Accept Meeting', 'Do you want to accept?', meetingButtons(pressed)));
    expect(screen.getByText('Accept Meeting')).toBeTruthy();
    expect(screen.getByText('Do you want to accept?')).toBeTruthy();
    // The list is compared in order, so the buttons must be drawn as they were given.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Decline',
      'Accept',
    ]);
    fireEvent.press(screen.getByLabelText(choice));
    expect(pressed).toEqual([choice]);
    expect(screen.queryByTestId('platform.dialog')).toBeNull();
  },
);

// Leaving `cancelable` undefined behaves like false, so a dialog closes from a tap beside it just
// when that is asked for.
test.each([
  [true, 'closes'],
  [false, 'stays'],
  [undefined, 'stays'],
])('cancelable %p: a tap beside the dialog %s', (cancelable, outcome) => {
  const dismissed = jest.fn();
  const pressed: string[] = [];
  render(<DialogHost />);
  act(() =>
    showDialog('Title', 'Text', meetingButtons(pressed), { cancelable, onDismiss: dismissed }),
  );
  // The query needs `includeHiddenElements` to reach a backdrop that is hidden from accessibility.
  fireEvent.press(screen.getByTestId('platform.dialog.backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('platform.dialog') === null).toBe(outcome === 'closes');
  expect(dismissed).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  // A dismissal runs `onDismiss` alone; not even the Cancel button's callback is called for it.
  expect(pressed).toEqual([]);
});

// Both alerts are requested before anything is rendered, so they must be kept until the host
// mounts and then come out in the order asked.
test('an alert before the host mounts waits for it; without buttons it offers OK; a second waits its turn', () => {
  const ok = jest.fn();
  showAlert('You have been logged out');
  showAlert('', 'Your details have been updated', [{ text: 'Ok', onPress: ok }]);
  render(<DialogHost />);
  expect(screen.getByText('You have been logged out')).toBeTruthy();
  expect(screen.queryByText('Your details have been updated')).toBeNull();
  // Label matching is exact and case-sensitive: `OK` is the default button of the first alert,
  // `Ok` the one given to the second.
  fireEvent.press(screen.getByLabelText('OK'));
  expect(screen.getByText('Your details have been updated')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Ok'));
  expect(ok).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('platform.dialog')).toBeNull();
});

test("the buttons take the app's colour handed to the host", () => {
  render(<DialogHost accentColour="#E11b22" />);
  act(() => showAlert('Saved'));
  // The search goes inside the button because the colour sits on its text, not on the pressable
  // around it.
  const label = within(screen.getByLabelText('OK')).getByText('OK');
  expect(StyleSheet.flatten(label.props.style).color).toBe('#E11b22');
});
