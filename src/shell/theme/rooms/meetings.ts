// The meetings timeline's own colours: the line and its dots, the section
// rule and the status tones, and the grey of its texts.
import { Palette } from '../Palette';

export const meetingColours = {
  timeline: '#A2A6A8',
  rule: '#ccc',
  accepted: 'green',
  expired: 'red',
  text: Palette.darkGrey,
} as const;
