// The group screens stay plain; these are their few colours of their own.
export const groupColours = {
  picked: 'gray',
  unpicked: 'white',
  failure: 'red',
} as const;
