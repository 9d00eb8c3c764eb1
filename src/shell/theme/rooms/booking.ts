// The booking steps' own colours: the slot rules, a taken slot's text and
// the grey of their texts.
import { Palette } from '../Palette';

export const bookingColours = {
  rule: '#ccc',
  disabled: '#ccc',
  text: Palette.darkGrey,
} as const;
