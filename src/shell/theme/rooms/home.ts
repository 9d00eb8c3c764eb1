// The home screen's own colours, beside the app's tokens.
export const homeColours = {
  /** The event information cards' tiles. */
  eventInfoCard: '#00BD71',
  /** Behind a feature slide's white texts: black at 60 per cent. */
  featureScrim: '#00000099',
} as const;
