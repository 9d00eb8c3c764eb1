// The item pages' own looks: the dark navy of an item's name in a list.
export const itemColours = {
  name: '#081B30',
} as const;
