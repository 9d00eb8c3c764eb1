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
  transparent: 'transparent',
  /** Behind a modal or over a picture: black at half strength. */
  scrim: '#00000080',
  /** Text over a dark picture or video. */
  overlayText: 'white',
  danger: '#B00020',
  success: '#2E7D32',
  warning: '#ED6C02',
  info: '#1565C0',
  /** The neutral scale, lightest first, for borders, fills and quiet text. */
  grey50: '#f0f0f0',
  grey100: '#eeeeee',
  grey200: '#dddddd',
  grey300: '#cccccc',
  grey500: '#777777',
  grey600: '#666666',
  grey800: '#333333',
  grey900: '#222222',
} as const;

// Fixed colours of one feature (a brand's own, a card's look) live in
// ./rooms/<feature>.ts under names of their own, next to these.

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
