import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

export const GroupChatStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  listContent: { padding: 20 },
  button: { backgroundColor: Palette.Primary, borderRadius: 20, marginBottom: 10 },
  buttonText: {
    color: 'white',
    fontSize: 20,
    textAlign: 'center',
    paddingTop: 10,
    paddingBottom: 10,
  },
  note: { padding: 20, textAlign: 'center', color: Palette.Secondary },
  keyboardArea: { flex: 1 },
  // The composer sits in the flow below the list, so the list ends above it
  // (and above a held attachment) without margins of its own.
  chatList: { flex: 1 },
});
