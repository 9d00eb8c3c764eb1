/*
 * Holds the layout of the contact screen and its rows, taking its colours from the theme's tokens.
 */
import { StyleSheet } from 'react-native';
import { colours } from '@/shell/theme/tokens';
import { contactColours } from '@/shell/theme/rooms/contacts';

/**
 * A radius of half the side makes the unread mark (18, 9) and the picture (40, 20) circles. The
 * name and the time share the first line by their flex values: nameBesideTime is laid over name
 * and raises it from 1 to 2, so beside a time the name gets two thirds of the width, and without
 * one the whole line.
 */
export const ContactListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface, marginHorizontal: 5 },
  list: { flex: 1 },
  listContent: { paddingTop: 10, paddingBottom: 20 },
  addButton: {
    alignSelf: 'center',
    paddingVertical: 15,
    paddingHorizontal: 15,
    borderRadius: 40,
  },

  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
  },
  unreadMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: colours.onPrimary, fontSize: 10, textAlign: 'center' },
  noMark: { width: 0, height: 0 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colours.grey800,
    marginEnd: 10,
  },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colours.primary, fontSize: 16 },
  nameBesideTime: { flex: 2 },
  time: { flex: 1, color: colours.grey600, textAlign: 'right' },
  secondLine: { color: contactColours.preview },
});
