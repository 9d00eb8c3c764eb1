/*
 * Holds the styles shared by the podcast feed, its search row and its posts, with the grey that
 * the search icons and the comment entry have in common. One size is also relied on in code: a
 * post subtracts 30 from the window width, twice the side margin of `post`, so the two must change
 * together.
 */
import { StyleSheet } from 'react-native';
import { Palette, colours } from '@/shell/theme';

/**
 * Exported by itself because the icon buttons take their colour as a prop, not from a style.
 */
export const ICON_GREY = colours.icon;

export const PodcastFeedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, paddingBottom: 50 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 10,
  },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: colours.divider,
    borderRadius: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginRight: 10,
    color: colours.text,
  },
  icon: { width: 25, alignItems: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: 60 },
  post: {
    marginHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  media: {
    borderRadius: 10,
    backgroundColor: colours.dark,
    width: '100%',
    height: 250,
    maxHeight: 400,
  },
  mediaBox: { marginHorizontal: 5, marginTop: 5, marginBottom: 10 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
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
