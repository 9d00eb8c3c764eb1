import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

export const NotificationsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  empty: { marginTop: 20, textAlign: 'center' },
  loading: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 25,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.Secondary,
    marginBottom: 5,
  },
  text: { flex: 1, marginLeft: 15, marginTop: 10, marginBottom: 15 },
  subject: { fontSize: 14, color: Palette.Primary },
});
