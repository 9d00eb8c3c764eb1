/*
 * Holds the styles shared by the participants and speakers screens, with the row height and search
 * colour that the participants screen also uses directly.
 */
import { StyleSheet } from 'react-native';
import { colours, Palette } from '@/shell/theme';

// Text on the light grey search bar: white there reads at 1.4:1.
export const SEARCH_INK = Palette.darkGrey;

/** A participant row: the picture, its padding and the line beneath. */
export const PARTICIPANT_ROW_HEIGHT = 57;

export const PeopleStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 40, color: Palette.mutedText },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.Secondary,
  },
  name: { color: Palette.Primary, fontSize: 16 },

  speakerList: { paddingHorizontal: 25, paddingTop: 15, paddingBottom: 40, flexGrow: 1 },
  speakerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colours.grey300,
  },
  speakerPicture: { marginVertical: 10 },
  speakerText: { flex: 1, marginHorizontal: 10 },
  speakerAgenda: { color: Palette.Secondary },

  searchBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.lightGrey,
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingHorizontal: 20,
  },
  searchInput: { flex: 1, marginLeft: 10, color: SEARCH_INK, paddingVertical: 0 },
  participantList: { marginTop: 15 },
  participantContent: { flexGrow: 1 },
  participantRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 25,
    paddingVertical: 8,
    height: PARTICIPANT_ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  participantName: { flex: 1, marginLeft: 20 },
});
