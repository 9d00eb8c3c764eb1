/*
 * Holds the layout and colours shared by the news list and the post's detail, so that both draw
 * from one sheet. Colours come from the theme; sizes and spacing are fixed numbers.
 */
import { StyleSheet } from 'react-native';
import { colours, Palette } from '@/shell/theme';

/**
 * One grey for the row's subtitle and the comment entry's text, exported for use outside the
 * sheet.
 */
export const ICON_GREY = colours.icon;

/**
 * In a row the text takes the width left beside the 85 wide picture. The picture stretches to the
 * row's height, so a long headline makes it taller, while minHeight keeps it at 85 beside a short
 * one.
 */
export const NewsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { flex: 1 },
  content: { padding: 15, paddingBottom: 50 },
  row: { flexDirection: 'row', backgroundColor: colours.grey50, marginBottom: 10 },
  rowPicture: { width: 85, alignSelf: 'stretch', minHeight: 85 },
  rowText: { flex: 1, padding: 10, paddingBottom: 12 },
  headline: { fontWeight: 'bold', fontSize: 18 },
  subtitle: { color: ICON_GREY, marginTop: 5 },
  date: { marginTop: 5 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detail: { paddingBottom: 80 },
  featured: { width: '100%', height: 250, backgroundColor: colours.dark },
  body: { marginHorizontal: 10, marginBottom: 20 },
  detailHeadline: { fontSize: 20, fontWeight: 'bold', marginTop: 10, textAlign: 'left' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
  },
  comments: { marginHorizontal: 10 },
  // A plain text line, drawn as the app's button.
  commentEntry: {
    paddingVertical: 10,
    marginHorizontal: 10,
    paddingHorizontal: 0,
    borderRadius: 0,
    justifyContent: 'flex-start',
    backgroundColor: colours.transparent,
  },
  commentEntryText: { color: ICON_GREY, textAlign: 'left' },
  notFound: { marginTop: 40, marginHorizontal: 20, textAlign: 'center', fontSize: 16 },
});
