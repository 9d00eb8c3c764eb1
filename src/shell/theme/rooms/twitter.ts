// Twitter's own look, for the timeline, its cards and the wall's tweets.
export const twitterColours = {
  brand: '#1DA1F2',
  /** Action icons, counts, dates and notes. */
  quiet: '#657786',
  handle: '#8899a6',
  retweeted: '#17bf63',
  liked: '#e0245e',
  cardDivider: '#e1e8ed',
} as const;
