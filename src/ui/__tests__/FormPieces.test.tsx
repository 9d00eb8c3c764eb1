/*
 * Renders the form building blocks, `Button`, `IconButton`, `TextField` and `Screen`, and checks
 * what a user and a screen reader get from them. Elements are often looked up by role or
 * accessible name, so those lookups are assertions in themselves: they throw when the name or role
 * is wrong. Colours are read from flattened styles and compared with the theme's values, while
 * mock handlers count presses and record typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colours } from '@/shell/theme';
import { Button, type ButtonVariant } from '../Button';
import { IconButton } from '../IconButton';
import { REQUIRED_MARK, TextField } from '../TextField';
import { Screen } from '../Screen';

/**
 * Component styles may be nested arrays; flattening gives the values in effect, with later entries
 * overriding earlier ones. The casts only quiet the type checker, and a missing style would make
 * the property reads fail.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  // Columns: variant, background colour of the box, colour of the text. Both come from the theme,
  // so a change of palette does not break the test.
  test.each<[ButtonVariant, string, string]>([
    ['primary', colours.primary, colours.onPrimary],
    ['dark', colours.dark, colours.onDark],
  ])('%s: its text, its role, its colours; a press calls it', (variant, box, ink) => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Send" variant={variant} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.testID).toBe('b');
    expect(flat(button.props.style).backgroundColor).toBe(box);
    expect(flat(screen.getByText('Send').props.style).color).toBe(ink);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, props, expected accessibility state. `busy` implies disabled, so `{ busy:
  // true }` is announced as both; `disabled` alone is not announced as busy.
  test.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
  ])('%s: announced as such and takes no press', (_case, props, state) => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Save" onPress={onPress} {...props} />);
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityState).toEqual(state);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Only the row that passes `busy` looks for the busy element; the disabled row makes no claim
    // about it.
    if ('busy' in props) expect(screen.getByTestId('b.busy')).toBeTruthy();
  });

  test('busy with a busy text: that text in place of the spinner, still named by its text', () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Save" busyText="Saving..." busy onPress={onPress} />);
    // The lookup by "Save" proves that the accessible name stays put while the visible text is
    // "Saving...".
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.queryByTestId('b.busy')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a label, a hint, the role of a link and a trailing piece', () => {
    render(
      <Button
        testID="b"
        text="Website"
        accessibilityLabel="Open the website"
        accessibilityHint="Opens the browser"
        accessibilityRole="link"
        trailing={<Text>›</Text>}
        onPress={() => undefined}
      />,
    );
    // The label replaces the text as the accessible name: the link is found as "Open the website",
    // although "Website" is what it shows.
    const link = screen.getByRole('link', { name: 'Open the website' });
    expect(link.props.accessibilityHint).toBe('Opens the browser');
    expect(screen.getByText('›')).toBeTruthy();
  });

  test('a leading piece before the text, and the text cut to one line', () => {
    render(
      <Button
        testID="b"
        text="The longest block name of the whole event"
        textTestID="b.text"
        leading={<Text testID="b.leading">‹</Text>}
        numberOfLines={1}
        onPress={() => undefined}
      />,
    );
    // `children` keeps the render order, so the leading piece must come first and the text second.
    // Both ids are read from the button's direct children, so a wrapper put around either would
    // fail this test. The cast is needed because a child may also be a plain string.
    const [first, second] = screen.getByTestId('b').children as { props: { testID?: string } }[];
    expect(first.props.testID).toBe('b.leading');
    expect(second.props.testID).toBe('b.text');
    expect(screen.getByTestId('b.text').props.numberOfLines).toBe(1);
  });
});

describe('IconButton', () => {
  test('named by its label; a press calls it, a disabled one not', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton testID="i" glyph="search" accessibilityLabel="Search" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same `onPress` mock is kept across the rerender, so its count stands at 1 before the
    // disabled press and must still be 1 after it.
    rerender(
      <IconButton
        testID="i"
        glyph="search"
        accessibilityLabel="Search"
        onPress={onPress}
        disabled
      />,
    );
    expect(screen.getByTestId('i').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  // Columns: case name, `required`, `error`. A null error must leave out the error element
  // altogether.
  test.each([
    ['optional, no error', false, null],
    ['required', true, null],
    ['with an error', false, 'Enter your email'],
  ])('%s', (_case, required, error) => {
    const onChangeText = jest.fn();
    render(
      <TextField
        testID="f"
        label="Email"
        value=""
        onChangeText={onChangeText}
        required={required}
        error={error}
      />,
    );
    // The exact name "Email" is found in the required case too, so the mark belongs to the visible
    // label and not to the input's accessible name.
    const input = screen.getByLabelText('Email');
    expect(input.props.testID).toBe('f');
    expect(screen.getByTestId('f.label')).toHaveTextContent(
      required ? `Email${REQUIRED_MARK}` : 'Email',
    );
    if (error) {
      expect(screen.getByTestId('f.error')).toHaveTextContent(error);
      // The error style comes after the base input style in the array, so its border colour
      // overrides the normal one.
      expect(flat(input.props.style).borderColor).toBe(colours.error);
    } else {
      expect(screen.queryByTestId('f.error')).toBeNull();
    }
    // `onChangeText` is not handled by `TextField` itself; it travels with the remaining props to
    // the inner `TextInput`, which this checks.
    fireEvent.changeText(input, 'ada@demo.event');
    expect(onChangeText).toHaveBeenCalledWith('ada@demo.event');
  });

  test('a name apart from the label shown, and the label in its own look', () => {
    render(
      <TextField
        testID="f"
        label="Current Password:"
        accessibilityLabel="Current Password"
        labelStyle={{ color: colours.secondary }}
        required
        markStyle={{ color: colours.onPrimary }}
        value=""
        onChangeText={() => undefined}
      />,
    );
    // The given name wins over the label: the input answers to "Current Password" while the label
    // still shows the colon and the mark.
    expect(screen.getByLabelText('Current Password').props.testID).toBe('f');
    expect(screen.getByTestId('f.label')).toHaveTextContent(`Current Password:${REQUIRED_MARK}`);
    expect(flat(screen.getByTestId('f.label').props.style).color).toBe(colours.secondary);
    // The mark is a nested text with its own style, so `markStyle` overrides the error colour
    // without touching the label's colour.
    expect(flat(screen.getByText(REQUIRED_MARK).props.style).color).toBe(colours.onPrimary);
  });

  test('a field that cannot be edited says so', () => {
    render(<TextField testID="f" label="Name" value="Ada" editable={false} />);
    // The announced state is the inverse of `editable`: false there gives `disabled: true` here.
    expect(screen.getByTestId('f').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('Screen', () => {
  // `SafeAreaProvider` holds back its children until it knows the insets, and no native side
  // measures them in a test. The initial metrics supply them, here a 320 by 640 frame with 20 at
  // the top and 30 at the bottom, so the content renders at once.
  const renderScreen = (scroll: boolean) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 320, height: 640 },
          insets: { top: 20, left: 0, right: 0, bottom: 30 },
        }}
      >
        <Screen testID="s" scroll={scroll} accessibilityLabel="Profile">
          <Text>inside</Text>
        </Screen>
      </SafeAreaProvider>,
    );

  test.each([
    ['a scrolling screen', true],
    ['a fixed screen', false],
  ])('%s holds its content inside the safe area', (_case, scroll) => {
    renderScreen(scroll);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.getByTestId('s').props.accessibilityLabel).toBe('Profile');
    // The ".scroll" id is given only to the scroll view, so its presence tells which of the two
    // layouts `Screen` chose.
    if (scroll) expect(screen.getByTestId('s.scroll')).toBeTruthy();
    else expect(screen.queryByTestId('s.scroll')).toBeNull();
  });
});
