// The looks the shared pieces are built from: colours by what they are for
// (their values are the Palette's, so an edition still changes them in one
// place), and the scales of space and type.
import { Palette } from './Palette';

export const colours = {
  primary: Palette.Primary,
  onPrimary: Palette.white,
  secondary: Palette.Secondary,
  surface: Palette.white,
  text: 'black',
  onDark: Palette.white,
  mutedText: Palette.mutedText,
  placeholder: Palette.placeholderTextColor,
  border: Palette.lightGrey,
  divider: '#cccccc',
  link: Palette.lightBlue,
  error: Palette.Primary,
  header: Palette.HeaderColor,
  backdrop: Palette.backDropColor,
  disabled: Palette.lightGrey,
  dark: 'black',
  icon: '#666666',
} as const;

export type ColourName = keyof typeof colours;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 4, md: 8, pill: 50 } as const;

export const typography = {
  caption: { fontSize: 12 },
  body: { fontSize: 14 },
  label: { fontSize: 16, fontWeight: '600' },
  title: { fontSize: 20, fontWeight: '600' },
  heading: { fontSize: 24, fontWeight: 'bold' },
} as const;
