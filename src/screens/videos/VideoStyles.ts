/*
 * Builds the one style sheet that the videos screen, its cards and its category drop-downs share,
 * with the colours and the caption type taken from the app's theme.
 */
import { StyleSheet } from 'react-native';
import { Palette, colours, typography } from '@/shell/theme';

/**
 * Colours both the drop-down's label and the comment entry below, so a change here moves the two
 * together.
 */
export const ICON_GREY = colours.icon;

/**
 * In label the order counts: marginBottom stands after the caption spread and so wins over a
 * margin from it, while color stands before it and would give way to a colour there.
 */
export const VideoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  selector: { marginHorizontal: 18, marginTop: 10 },
  label: { color: ICON_GREY, ...typography.caption, marginBottom: 2 },
  choice: { fontSize: 16, fontWeight: 'bold', paddingVertical: 6 },
  list: { flex: 1 },
  content: { paddingBottom: 60 },
  empty: { marginTop: 20, textAlign: 'center', color: Palette.mutedText },
  card: {
    marginHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 8, marginBottom: 17 },
  frame: { backgroundColor: colours.dark },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A plain text line, drawn as the app's button.
  commentEntry: {
    paddingVertical: 10,
    paddingHorizontal: 0,
    borderRadius: 0,
    justifyContent: 'flex-start',
    backgroundColor: colours.transparent,
  },
  commentEntryText: { color: ICON_GREY, textAlign: 'left' },
});
