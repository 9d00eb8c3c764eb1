// A comment under a post: the author, the text, the reply box and the replies.
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { ServerId } from '@/api/models/BaseModels';
import type { Person } from '@/api/models/Person';
import type { Postcomment } from '@/api/models/Postcomment';
import type { Postcommentcomment } from '@/api/models/Postcommentcomment';
import { openRoute } from '@/shell/routeSource';
import { MentionText } from './MentionText';
import { ReplyItem } from './ReplyItem';
import { authorName, firstName, isRecord, listOf, type Navigator } from './socialRecords';
import { SocialStyles } from './SocialStyles';

export type CommentItemProps = {
  comment: Postcomment;
  /** The comment's `commentor`. */
  user: Person | null | undefined;
  navigation?: Navigator | null;
  /**
   * Hides the reply box only; replies already there are still drawn.
   */
  disableComments?: boolean;
  /**
   * Called with the comment's own `postId` and `id` when the reply box is tapped; without it the
   * tap does nothing.
   */
  showCommentCommentFooter?: (postId: ServerId, commentId: ServerId) => void;
  /** Moves on when a reply was added in place. */
  revision?: number;
};

function CommentItemView({
  comment,
  user,
  navigation,
  disableComments,
  showCommentCommentFooter,
}: CommentItemProps) {
  // Must come before the reads of `comment` below: an entry that is not a record draws nothing.
  if (!isRecord(comment)) return null;
  // The profile is opened by this id, while the name shown comes from `user`. The name therefore
  // stays tappable when `user` is null, and an id of 0 still counts, as only null and undefined
  // switch the tap off.
  const author = comment.userId;
  return (
    <View style={SocialStyles.comment} testID={`comment.${String(comment.id)}`}>
      <View style={SocialStyles.line}>
        <Text
          style={SocialStyles.name}
          onPress={
            author != null
              ? () => openRoute('ViewProfile', { id: author, name: authorName(user) }, navigation)
              : undefined
          }
        >
          {`${authorName(user)}: `}
        </Text>
        <MentionText input={comment} navigation={navigation} />
      </View>
      {!disableComments ? (
        <Text
          style={SocialStyles.replyBox}
          testID={`comment.${String(comment.id)}.reply`}
          onPress={() => showCommentCommentFooter?.(comment.postId as ServerId, comment.id)}
        >
          {`reply to ${firstName(user)}...`}
        </Text>
      ) : null}
      {listOf<Postcommentcomment>(comment.commentscomments).map((reply, index) => (
        <ReplyItem
          key={isRecord(reply) ? String(reply.id) : `at:${index}`}
          commentcomment={reply}
          user={isRecord(reply) ? reply.commentor : undefined}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

/**
 * memo compares props shallowly, so a reply added inside the same `comment` object would not
 * redraw the row. A changed `revision` makes the props differ, which is why it is passed although
 * the view does not read it.
 */
export const CommentItem = memo(CommentItemView);
