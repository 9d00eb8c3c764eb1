import { StyleSheet } from 'react-native';
import { colours } from '@/shell/theme/tokens';
import { groupColours } from '@/shell/theme/rooms/groups';

/** Contact rows are one line high, so the list can place them without measuring. */
export const CONTACT_ROW_HEIGHT = 44;

// The group screens stay plain: default texts and background, text buttons.
export const GroupStyles = StyleSheet.create({
  page: { flex: 1 },
  textButton: {
    backgroundColor: colours.transparent,
    borderRadius: 0,
    justifyContent: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  textButtonText: { color: colours.text, textAlign: 'left' },
  disabled: { opacity: 0.4 },
  contactRow: { height: CONTACT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  input: { paddingVertical: 8, paddingHorizontal: 12 },
  note: { paddingVertical: 10, paddingHorizontal: 12 },
  failure: { paddingVertical: 6, paddingHorizontal: 12, color: groupColours.failure },
});
