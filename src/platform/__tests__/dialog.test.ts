/*
 * Checks that on the phone `showAlert` and `showDialog` hand their arguments to React Native's
 * `Alert.alert` unchanged. Each case pairs a call with the exact argument list expected from it.
 */
import { Alert } from 'react-native';

import { showAlert, showDialog } from '../dialog';

const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Book' }];

test.each([
  ['a notice', () => showAlert('Saved'), ['Saved', undefined, undefined]],
  ['a notice with buttons', () => showAlert('', 'Saved', buttons), ['', 'Saved', buttons]],
  [
    'a dialog without options',
    () => showDialog('Book', 'Sure?', buttons),
    ['Book', 'Sure?', buttons],
  ],
  [
    'a dialog that a tap beside closes',
    () => showDialog('Book', 'Sure?', buttons, { cancelable: true }),
    ['Book', 'Sure?', buttons, { cancelable: true }],
  ],
  [
    'a dialog that only a button closes',
    () => showDialog('Error', 'Failed', undefined, { cancelable: false }),
    ['Error', 'Failed', undefined, { cancelable: false }],
  ],
])('on the phone %s is the platform dialog with just its arguments', (_name, show, args) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  show();
  // Strict equality also sees keys set to undefined, so an options object that gained `onDismiss:
  // undefined` would fail here.
  expect(alert.mock.calls).toStrictEqual([args]);
  alert.mockRestore();
});
