/*
 * Lays out the notifications screen and its rows: a round picture on the left, the text filling
 * the rest, and a thin line below.
 */
import { StyleSheet } from 'react-native';
import { colours, typography } from '@/shell/theme/tokens';

/**
 * The radius of 20 is half the picture's 40, which makes it a circle. In subject the colour comes
 * after the spread, so it wins over one set by typography.body.
 */
export const NotificationsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  empty: { marginTop: 20, textAlign: 'center' },
  loading: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 25,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colours.secondary,
    marginBottom: 5,
  },
  text: { flex: 1, marginLeft: 15, marginTop: 10, marginBottom: 15 },
  subject: { ...typography.body, color: colours.primary },
});
