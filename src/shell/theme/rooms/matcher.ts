// The matcher's cards: a white card with a grey name rule, and the black
// LIKE / NOPE label over a dragged card.
export const matcherColours = {
  card: 'white',
  nameRule: '#666',
  nameDivider: '#ccc',
  name: 'black',
  detail: '#333',
  overlay: 'black',
  overlayText: 'white',
  action: 'white',
} as const;
