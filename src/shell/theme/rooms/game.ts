// The expo game's black pill buttons on a white page.
export const gameColours = {
  page: '#fff',
  pill: 'black',
  pillText: 'white',
} as const;
