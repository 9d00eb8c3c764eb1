// The plain comment row of the video card, the podcast feed and the news
// detail: the author's name, then the comment's text with its mentions.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Postcomment } from '@/api/models/Postcomment';
import { MentionText } from './MentionText';
import { isRecord, type Navigator } from './socialRecords';

type Props = {
  comment: Postcomment;
  /** While false the row draws nothing. */
  shown: boolean;
  navigation?: Navigator | null;
};

const part = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "Name surname: " of the comment's author. */
export function commentorLabel(comment: Postcomment | null | undefined): string {
  const who: Record<string, unknown> =
    isRecord(comment) && isRecord(comment.commentor) ? comment.commentor : {};
  return `${part(who.Name)} ${part(who.surname)}: `;
}

function CompactCommentRowView({ comment, shown, navigation }: Props) {
  if (!shown || !isRecord(comment)) return null;
  return (
    <View style={styles.row} testID={`compactComment.${String(comment.id)}`}>
      <Text style={styles.name}>{commentorLabel(comment)}</Text>
      <View style={styles.text}>
        <MentionText
          input={comment}
          navigation={navigation}
          testID={`compactComment.${String(comment.id)}.text`}
        />
      </View>
    </View>
  );
}

export const CompactCommentRow = memo(CompactCommentRowView);

/** One row per comment, in list order, indented under the post's action row. */
export function CompactComments({
  comments,
  shown,
  navigation,
}: {
  comments: readonly Postcomment[] | null | undefined;
  shown: boolean;
  navigation?: Navigator | null;
}) {
  if (!shown || !Array.isArray(comments) || comments.length === 0) return null;
  return (
    <View style={styles.list}>
      {comments.map((comment, index) => (
        <CompactCommentRow
          key={isRecord(comment) && comment.id != null ? `c:${String(comment.id)}` : `at:${index}`}
          comment={comment}
          shown={shown}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginLeft: 56 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    paddingVertical: 3,
  },
  name: { fontWeight: 'bold' },
  text: { flexShrink: 1 },
});
