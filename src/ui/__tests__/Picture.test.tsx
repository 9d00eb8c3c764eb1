/*
 * Checks when an image gives way to its placeholder: at once for an unusable address, and after
 * the load error for a usable one. Either way the picture's own testID disappears and the same id
 * with `.placeholder` takes over at the caller's width and height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture, PICTURE_MISSING_LABEL } from '../Picture';

const box = { width: 120, height: 80 };
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

// Two spaces are a truthy string, so a bare truthiness check would let them through; 42 covers
// data of the wrong type.
test.each([
  ['no address', undefined],
  ['an empty address', '  '],
  ['an address that is not text', 42],
])('%s shows a stand-in of the picture’s size', (_case, uri) => {
  render(<Picture uri={uri} style={box} testID="pic" />);
  expect(screen.queryByTestId('pic')).toBeNull();
  expect(sizeOf('pic.placeholder')).toEqual(box);
  expect(screen.getByLabelText(PICTURE_MISSING_LABEL)).toBeTruthy();
});

test('a picture that fails to load gives way to a stand-in of its size; a new address is tried', () => {
  const { rerender } = render(
    <Picture uri="http://pictures.test/a.png" style={box} testID="pic" />,
  );
  expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://pictures.test/a.png' });
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('pic')).toBeNull();
  expect(sizeOf('pic.placeholder')).toEqual(box);

  // The same mounted component gets the new address, so the failure remembered for a.png must not
  // hold back b.png.
  rerender(<Picture uri="http://pictures.test/b.png" style={box} testID="pic" />);
  expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://pictures.test/b.png' });
});
