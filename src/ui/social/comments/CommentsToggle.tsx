// "Comments (n)": shows or hides a post's comment list.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ServerId } from '@/api/models/BaseModels';
import { Palette } from '@/shell/theme';

type Props = {
  postId: ServerId;
  comments: readonly unknown[] | undefined;
  onPress: () => void;
};

/**
 * Anything that is not a list counts as empty: undefined gives "Comments (0)", three entries give
 * "Comments (3)". Replies inside a comment are not counted.
 */
export const commentsLabel = (comments: readonly unknown[] | undefined) =>
  `Comments (${Array.isArray(comments) ? comments.length : 0})`;

/**
 * Keeps no open state of its own; the parent flips it in onPress. A list changed in place shows
 * its new count only once the parent draws again.
 */
export function CommentsToggle({ postId, comments, onPress }: Props) {
  return (
    <Pressable
      testID={`commentsToggle.${postId}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <FontAwesome name="comments" size={18} color={Palette.Secondary} />
      <Text style={styles.text}>{commentsLabel(comments)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { marginLeft: 6, color: Palette.darkGrey },
});
