// The contact list's own colour: the grey of a row's latest message.
import { Palette } from '../Palette';

export const contactColours = { preview: Palette.darkGrey } as const;
