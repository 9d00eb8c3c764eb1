// The expo's QR codes: the logo sits on white in the code, and the blank
// picture that wakes a browser's code reader is white too.
export const expoColours = {
  logoBackground: 'white',
  blankPicture: '#ffffff',
} as const;
