import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

export const BookingColours = { rule: '#ccc', disabled: '#ccc' } as const;

export const BookingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  pill: {
    backgroundColor: Palette.Primary,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pillText: { color: Palette.white, textAlign: 'center', fontSize: 20 },
  room: { marginBottom: 10 },
  roomText: { color: Palette.darkGrey, marginTop: 4, marginHorizontal: 10 },
  date: { marginHorizontal: 20, marginBottom: 10 },
  selected: { backgroundColor: Palette.Secondary },
  slot: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BookingColours.rule,
  },
  slotText: { textAlign: 'center', fontSize: 16, color: Palette.darkGrey },
  slotDisabled: { color: BookingColours.disabled },
  contact: { marginBottom: 10 },
  hint: { textAlign: 'center', color: Palette.darkGrey, marginBottom: 10 },
  link: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Palette.Secondary,
    marginBottom: 20,
  },
  empty: { textAlign: 'center', color: Palette.darkGrey, marginTop: 20 },
  loading: { marginTop: 20 },
});
