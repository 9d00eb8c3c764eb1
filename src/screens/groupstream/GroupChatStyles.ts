import { StyleSheet } from 'react-native';
import { colours, typography } from '@/shell/theme';

export const GroupChatStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  centre: { flex: 1, backgroundColor: colours.surface, justifyContent: 'center' },
  listContent: { padding: 20 },
  button: {
    backgroundColor: colours.primary,
    borderRadius: 20,
    marginBottom: 10,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  buttonText: {
    color: colours.onPrimary,
    fontSize: typography.title.fontSize,
    textAlign: 'center',
    // A long name wraps inside the button's row.
    flexShrink: 1,
    paddingTop: 10,
    paddingBottom: 10,
  },
  note: { padding: 20, textAlign: 'center', color: colours.secondary },
  keyboardArea: { flex: 1 },
  // The composer sits in the flow below the list, so the list ends above it
  // (and above a held attachment) without margins of its own.
  chatList: { flex: 1 },
});
