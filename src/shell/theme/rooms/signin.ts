// The sign-in screens' own looks: white type and outlines on the
// edition's red, and the form's night-blue backdrop.
import { colours } from '../tokens';

export const signInColours = {
  /** The login form's backdrop, top to bottom. */
  backdrop: ['#070B1E', '#151d39'],
  text: colours.onPrimary,
  outline: colours.onPrimary,
  field: colours.surface,
} as const;

export const streamChangeColours = {
  background: colours.primary,
  text: colours.onPrimary,
  outline: colours.onPrimary,
  currentFill: colours.onPrimary,
  currentText: colours.primary,
} as const;
