// The sign-in screens' own looks: white type and outlines on the
// edition's red.
import { colours } from '../tokens';

export const streamChangeColours = {
  background: colours.primary,
  text: colours.onPrimary,
  outline: colours.onPrimary,
  currentFill: colours.onPrimary,
  currentText: colours.primary,
} as const;
