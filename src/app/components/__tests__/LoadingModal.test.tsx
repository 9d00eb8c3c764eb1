/*
 * Renders the modal in both visibility states and finds its fill by test id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '../../theme/Palette';
import { LoadingModal } from '../LoadingModal';

test('while visible it covers the screen in the secondary colour', () => {
  render(<LoadingModal visible />);
  const fill = screen.getByTestId('loadingModal');
  // Flattening turns nested or array styles into one object; style keys beyond these two are
  // ignored.
  expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: Palette.Secondary,
  });
});

test('hidden, it shows nothing', () => {
  render(<LoadingModal visible={false} />);
  expect(screen.queryByTestId('loadingModal')).toBeNull();
});
