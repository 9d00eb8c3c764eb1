/*
 * Renders the modal on its own, then inside a native stack, and checks what ends up in the
 * rendered tree. The first three tests use no navigation container, so the modal also has to work
 * outside a navigator. The last test drives a container ref and ties the modal to whether its
 * screen is in front.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';

import { Palette } from '@/shell/theme/Palette';
import { LoadingModal } from '../LoadingModal';

test('while visible it covers the screen in the secondary colour', () => {
  render(<LoadingModal visible />);
  const fill = screen.getByTestId('loadingModal');
  // The style may be nested or an array, so it is flattened to one object first; `toMatchObject`
  // leaves room for further style keys.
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
  // The handler is called directly, as Android's back button would call it. `visible` is still
  // true, so the modal has to survive the call.
  act(() => modal.props.onRequestClose());
  expect(screen.getByTestId('loadingModal')).toBeTruthy();
});

test('a screen covered by another keeps its cover down, and up again in front', async () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Busy">{() => <LoadingModal visible />}</Stack.Screen>
        <Stack.Screen name="Form">{() => <Text>form</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('loadingModal')).toBeTruthy();
  // The stack keeps Busy mounted beneath Form, and `visible` stays true there. Unmounting
  // therefore cannot explain the modal's absence; it has to take itself down.
  act(() => ref.navigate('Form'));
  await screen.findByText('form');
  // Not merely hidden from the reader beneath the form: not there at all.
  expect(screen.queryByTestId('loadingModal', { includeHiddenElements: true })).toBeNull();
  act(() => ref.goBack());
  expect(await screen.findByTestId('loadingModal')).toBeTruthy();
});
