import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

export const ContactListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, marginHorizontal: 5 },
  list: { flex: 1 },
  listContent: { paddingTop: 10, paddingBottom: 20 },
  addButton: {
    alignSelf: 'center',
    backgroundColor: Palette.Primary,
    padding: 15,
    borderRadius: 40,
  },
  addButtonText: { color: Palette.white, textAlign: 'center' },

  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  unreadMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: Palette.white, fontSize: 10, textAlign: 'center' },
  noMark: { width: 0, height: 0 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#333',
    marginEnd: 10,
  },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Palette.Primary, fontSize: 16 },
  nameBesideTime: { flex: 2 },
  time: { flex: 1, color: '#666', textAlign: 'right' },
  secondLine: { color: Palette.darkGrey },
});
