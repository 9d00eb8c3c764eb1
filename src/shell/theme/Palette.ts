// The app's colours by name. Screens and style sheets take colours from here
// only, so an edition changes its look in one place.
export const Palette = {
  Primary: '#E11b22',
  Secondary: '#011e62',
  white: 'white',
  lightGrey: '#D7D7D7',
  darkGrey: '#414042',
  lightBlue: '#2A65AF',
  leftBubbleBackground: '#081B30',
  rightBubbleBackground: '#D7D7D7',
  backDropColor: '#00000080',
  agendaMainColor: '#011e62',
  agendaBreakColor: '#E11b22',
  agendaOtherColor: '#EB2D7C',
  placeholderTextColor: '#E11b22',
  loginBackgroundColor: 'transparent',
  loginButtonTextColor: 'white',
  loginButtonBorderColor: 'white',
  HeaderColor: '#001950',
  HeaderText: 'white',
  activeTintColor: '#E11b22',
  inactiveTintColor: '#001950',
  homeScreenCardTop: '#E11b22',
  homeScreenCardBottom: '#E11b22',
  // The app's own: secondary text on white (#999 reads at under 3:1).
  mutedText: '#595959',
} as const;

export type PaletteColours = { [K in keyof typeof Palette]: string };
export type PaletteName = keyof typeof Palette;
