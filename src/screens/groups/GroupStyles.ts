import { StyleSheet } from 'react-native';

/** Contact rows are one line high, so the list can place them without measuring. */
export const CONTACT_ROW_HEIGHT = 44;

// The group screens stay plain: default texts and background, text buttons.
export const GroupStyles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  disabled: { opacity: 0.4 },
  contactRow: { height: CONTACT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  messageRow: { paddingVertical: 8, paddingHorizontal: 12 },
  input: { paddingVertical: 8, paddingHorizontal: 12 },
  note: { paddingVertical: 10, paddingHorizontal: 12 },
  failure: { paddingVertical: 6, paddingHorizontal: 12, color: 'red' },
});
