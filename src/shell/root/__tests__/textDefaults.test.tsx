/*
 * Checks the start-up switches through the props that applyTextDefaults returns, then once through
 * a rendered AppText. The switches are module state that the start-up functions only turn on, so
 * each test ends with a reset.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AppText from '../AppText';
import {
  applyTextDefaults,
  disableFontScaling,
  opoFontFix,
  resetTextDefaultsForTests,
} from '../textDefaults';

afterEach(() => resetTextDefaultsForTests());

test('before start-up the props pass through unchanged', () => {
  const props = { style: { color: 'red' } };
  // Checks identity, not equality: with both switches off the same object comes back uncopied.
  expect(applyTextDefaults(props)).toBe(props);
});

test('font scaling is off unless a text asks for it', () => {
  disableFontScaling();
  expect(applyTextDefaults({}).allowFontScaling).toBe(false);
  expect(applyTextDefaults({ allowFontScaling: true }).allowFontScaling).toBe(true);
});

/** Runs `body` as if on `os` (the tests run under both the iOS and the Android preset). */
function asIf(os: typeof Platform.OS, body: () => void) {
  // Read before the getter is replaced; both definitions are configurable so that the property can
  // be defined again.
  const real = Platform.OS;
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  try {
    body();
  } finally {
    Object.defineProperty(Platform, 'OS', { get: () => real, configurable: true });
  }
}

test('on Android Roboto goes before the text style, so an own font family wins', () => {
  asIf('android', () => {
    opoFontFix();
    const style = { fontFamily: 'Serif' };
    // In a React Native style array later entries win, so 'Serif' overrides 'Roboto'.
    expect(applyTextDefaults({ style }).style).toEqual([{ fontFamily: 'Roboto' }, style]);
  });
});

test.each(['ios', 'web'] as const)('the font fix does nothing on %s', (os) => {
  asIf(os, () => {
    opoFontFix();
    expect(applyTextDefaults({ style: { color: 'red' } }).style).toEqual({ color: 'red' });
  });
});

test('the app Text draws the platform Text with the settings', () => {
  disableFontScaling();
  render(<AppText testID="t">Hello</AppText>);
  expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  expect(screen.getByText('Hello')).toBeTruthy();
});
