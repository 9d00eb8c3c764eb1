// The two style sheets of the social wall: the list and its cards.
import { StyleSheet } from 'react-native';
import { Palette } from '@/shell/theme';
import { socialColours } from '@/shell/theme/rooms/social';
import { colours } from '@/shell/theme/tokens';

/**
 * Holds layout and colours for the post list and for the cards, comments and replies in it, with
 * colours drawn from the shared theme. The flex of 1 on both host and list gives the list a
 * bounded height to scroll in, and the bottom padding of 80 lets the last card scroll clear of the
 * screen's end.
 */
export const SocialListStyles = StyleSheet.create({
  host: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 80 },
});

/**
 * ReplyItem lays "line" over "reply" in one array, where the later style wins; they share no key
 * now, so a margin added to "line" would override the reply's indent.
 */
export const SocialStyles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
    backgroundColor: Palette.white,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorName: { color: Palette.Primary, fontSize: 15, flexShrink: 1 },
  media: {
    width: '100%',
    height: 250,
    maxHeight: 400,
    borderRadius: 10,
    backgroundColor: colours.dark,
  },
  mediaFrame: {
    marginHorizontal: 5,
    marginTop: 5,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colours.dark,
    overflow: 'hidden',
  },
  textArea: { marginTop: 8 },
  // Light grey (#ccc) reads at 1.6:1 on white.
  date: { color: Palette.mutedText, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  comments: { marginTop: 4 },
  commentFooter: { color: colours.grey600, marginTop: 6, marginBottom: 4 },
  comment: { borderTopWidth: 1, borderTopColor: socialColours.commentDivider, paddingVertical: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  name: { color: Palette.Primary },
  replyBox: {
    color: colours.grey600,
    marginTop: 4,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: socialColours.cardDivider,
  },
  reply: { marginLeft: 20, marginTop: 5 },
});
