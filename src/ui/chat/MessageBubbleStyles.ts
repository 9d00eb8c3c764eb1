/*
 * Styles for the two sides of a conversation: own rows are pushed to the end, other people's to
 * the start. Each row keeps the wider margin, 25 against 10, on the side facing away from its
 * bubble, and the margins follow the writing direction because they use start and end.
 */
import { StyleSheet } from 'react-native';
import { colours, Palette, typography } from '@/shell/theme';

/**
 * Spread into both bubbles, which add only their background, so a change of shape here reaches
 * both sides.
 */
const bubble = {
  padding: 10,
  borderRadius: 15,
  marginTop: 10,
  minHeight: 20,
} as const;

export const MessageBubbleStyles = StyleSheet.create({
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end', marginStart: 25, marginEnd: 10 },
  otherRow: { flexDirection: 'row', justifyContent: 'flex-start', marginStart: 10, marginEnd: 25 },
  ownBubble: { ...bubble, backgroundColor: Palette.leftBubbleBackground },
  otherBubble: { ...bubble, backgroundColor: Palette.rightBubbleBackground },
  ownText: { fontSize: 16, color: colours.onDark },
  otherText: { fontSize: 16 },
  ownTime: { ...typography.caption, color: colours.onDark },
  otherTime: { ...typography.caption },
  writer: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  writerPicture: { width: 30, height: 30, borderRadius: 15, marginEnd: 5 },
  writerName: { fontSize: 16 },
  media: { width: 200, height: 200, backgroundColor: Palette.darkGrey },
  ownMedia: { alignSelf: 'center', marginVertical: 5 },
  otherMedia: { alignSelf: 'flex-start', marginVertical: 5 },
});
