/*
 * Holds the style sheet that the booking steps share, with colours from the theme's tokens and the
 * booking palette. The entries are meant to be layered in style arrays, where the later one wins:
 * a chosen date is pill, then date, then selected, so selected replaces only the pill's
 * background. In the same way slotDisabled changes nothing of slotText but its colour.
 */
import { StyleSheet } from 'react-native';
import { colours } from '@/shell/theme/tokens';
import { bookingColours } from '@/shell/theme/rooms/booking';

export const BookingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { padding: 20 },
  pill: {
    backgroundColor: colours.primary,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pillText: { color: colours.onPrimary, textAlign: 'center', fontSize: 20 },
  room: { marginBottom: 10 },
  roomText: { color: bookingColours.text, marginTop: 4, marginHorizontal: 10 },
  date: { marginHorizontal: 20, marginBottom: 10 },
  selected: { backgroundColor: colours.secondary },
  slot: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: bookingColours.rule,
  },
  slotText: { textAlign: 'center', fontSize: 16, color: bookingColours.text },
  slotDisabled: { color: bookingColours.disabled },
  contact: { marginBottom: 10 },
  hint: { textAlign: 'center', color: bookingColours.text, marginBottom: 10 },
  link: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: colours.secondary,
    marginBottom: 20,
  },
  empty: { textAlign: 'center', color: bookingColours.text, marginTop: 20 },
  loading: { marginTop: 20 },
});
