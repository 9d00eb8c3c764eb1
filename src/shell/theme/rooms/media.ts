// Fixed looks of the shared media viewer.
export const mediaColours = {
  /** The close button over a picture or video: dark grey at half strength. */
  closeBack: '#33333380',
} as const;
