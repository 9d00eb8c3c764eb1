import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { Palette } from '../../shell/theme/Palette';
import { LoadingModal } from '../LoadingModal';

test('while visible it covers the screen in the secondary colour', () => {
  render(<LoadingModal visible />);
  const fill = screen.getByTestId('loadingModal');
  expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: Palette.Secondary,
  });
});

test('hidden, it shows nothing', () => {
  render(<LoadingModal visible={false} />);
  expect(screen.queryByTestId('loadingModal')).toBeNull();
});

test('opaque, without animation, a large spinner, and the back button leaves it open', () => {
  render(<LoadingModal visible />);
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props).toMatchObject({ transparent: false, animationType: 'none' });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  expect(typeof modal.props.onRequestClose).toBe('function');
  act(() => modal.props.onRequestClose());
  expect(screen.getByTestId('loadingModal')).toBeTruthy();
});
