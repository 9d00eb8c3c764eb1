/*
 * Pins chosen palette values and the finished styles made from them, so an accidental change of
 * look fails here. Styles are flattened to plain objects before their properties are compared. Two
 * tests call the builders with altered palettes to prove that colours flow from the argument,
 * while the table tests read the sheets built from Palette itself.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../Palette';
import {
  buildGlobalStyles,
  buildLoginStyles,
  globalStylesV1,
  LoginStyles,
} from '../globalStylesV1';

const flat = (style: unknown) => StyleSheet.flatten(style as any) as Record<string, unknown>;

test.each([
  ['Primary', '#E11b22'],
  ['Secondary', '#011e62'],
  ['HeaderColor', '#001950'],
  ['backDropColor', '#00000080'],
  ['agendaOtherColor', '#EB2D7C'],
  ['loginBackgroundColor', 'transparent'],
] as const)('Palette.%s is %s', (name, value) => {
  // The comparison is by exact text, so even a change of letter case in a hex value fails.
  expect(Palette[name]).toBe(value);
});

test('the filled button, the login ground and attachment bar follow Primary together', () => {
  // This value occurs nowhere in Palette, so a style that ignored its argument and kept a fixed
  // colour would be caught.
  const colours = { ...Palette, Primary: '#123456' };
  const global = buildGlobalStyles(colours);
  const login = buildLoginStyles(colours);
  expect(flat(global.ovalButton).backgroundColor).toBe('#123456');
  expect(flat(global.attachmentOverlay).backgroundColor).toBe('#123456');
  expect(flat(login.container).backgroundColor).toBe('#123456');
});

test('an oval button text stays white without loginButtonTextColor', () => {
  // Palette's own value is also 'white', so the fallback can only be seen with the key removed;
  // the builders accept such a partial palette.
  const { loginButtonTextColor: _dropped, ...rest } = Palette;
  expect(flat(buildGlobalStyles(rest).ovalButtonText).color).toBe('white');
});

test.each([
  [
    'ovalButton',
    {
      borderRadius: 50,
      borderWidth: 1,
      borderColor: '#011e62',
      paddingVertical: 17,
      paddingHorizontal: '10%',
      marginLeft: 5,
    },
  ],
  ['ovalButtonTransparent', { borderColor: 'white', backgroundColor: 'transparent' }],
  [
    'inputField',
    { color: 'white', fontSize: 12, fontWeight: '100', minWidth: 150, margin: 10, paddingLeft: 25 },
  ],
  ['loadingOverlay', { position: 'absolute', top: 30, bottom: 100, backgroundColor: '#00000080' }],
  ['smallProfilePicture', { width: 50, height: 50, borderRadius: 25 }],
  ['titleText', { textAlign: 'center', fontSize: 20, color: '#011e62', marginBottom: 10 }],
  ['sectionBorders', { borderTopWidth: 1, borderTopColor: '#D7D7D7', marginTop: 5 }],
  ['safeareaStyle', { flex: 1, backgroundColor: '#fff' }],
] as const)('globalStylesV1.%s', (name, expected) => {
  // Only the listed properties are compared: a style may gain others without failing, and
  // ovalButton's background is left to the Primary test above.
  expect(flat(globalStylesV1[name])).toMatchObject(expected);
});

test('login fields', () => {
  expect(flat(LoginStyles.loginInputFieldEmail)).toMatchObject({
    backgroundColor: 'white',
    width: 250,
    height: 50,
    borderRadius: 50,
    color: '#E11b22',
  });
  // Lists just what the password field adds to the properties it shares with the email field.
  expect(flat(LoginStyles.loginInputFieldPassWord)).toMatchObject({
    marginTop: 1,
    borderWidth: 1,
    borderColor: '#fff',
  });
});
