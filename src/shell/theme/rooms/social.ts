// The wall's own look: the lines between comments and between cards.
export const socialColours = {
  commentDivider: '#cfcfcf',
  cardDivider: '#efefef',
} as const;
