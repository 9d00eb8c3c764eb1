// One post of the wall: author, media, text with mentions, date, the comments
// toggle with the comments, the like toggle and "Comment...".
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ServerId } from '@/api/models/BaseModels';
import type { Person } from '@/api/models/Person';
import type { Post } from '@/api/models/Post';
import { MessagingDateFormatter } from '@/shell/helpers/MessagingDateFormatter';
import { openRoute } from '@/shell/routeSource';
import { AttachmentPreview } from '../media/AttachmentPreview';
import { CommentsToggle, PostLikeToggle, useCardLikes } from './comments';
import { CommentItem } from './CommentItem';
import { MentionText } from './MentionText';
import { authorName, isRecord, listOf, mediaOf, type Navigator } from './socialRecords';
import { SocialStyles } from './SocialStyles';
import { AuthorPicture } from './AuthorPicture';

/**
 * Draws one post and keeps a single piece of state of its own, whether the comments are open. The
 * post is read through isRecord, mediaOf and listOf, and the results go to the child components.
 * Taps leave the card either as routes through openRoute or as ids through the host's two footer
 * handlers. As the card is memoised, a post changed in place reaches the screen only when another
 * prop, such as the revision, changes too.
 */
export const COMMENT_FOOTER = 'Comment...';
/**
 * Handed to PostLikeToggle as its likeAction; the card itself does not draw it.
 */
export const LIKE_POST_ACTION = 'Like Post';

export type PostCardProps = {
  /**
   * MentionText gets this same object as its input and is memoised on it. A new revision with the
   * same object therefore redraws the card and the comments, but not the post's text.
   */
  post: Post;
  /** The post's `fullUser`. */
  user: Person | null | undefined;
  navigation?: Navigator | null;
  /**
   * Removes the "Comment..." line and is passed on to the comments; the comments toggle stays.
   */
  disableComments?: boolean;
  /**
   * Needs a stable function from the host: a new one on each draw would defeat the memo and redraw
   * the card.
   */
  showCommentFooter?: (postId: ServerId) => void;
  showCommentCommentFooter?: (postId: ServerId, commentId: ServerId) => void;
  /** Moves on when the host changed the post in place (a comment added). */
  revision?: number;
};

function PostCardView({
  post,
  user,
  navigation,
  disableComments,
  showCommentFooter,
  showCommentCommentFooter,
  revision,
}: PostCardProps) {
  // Hooks must run in the same order on every draw, so this one is called with null for an
  // unusable post, and the early return comes after both hooks.
  const likes = useCardLikes(isRecord(post) ? post : null);
  const [showComments, setShowComments] = useState(false);
  if (!isRecord(post)) return null;

  const id = post.id;
  const author = isRecord(user) ? user : undefined;
  // Without an author id there is no handler, so name and picture lead nowhere. The test is
  // against null, so an id of 0 still counts.
  const openAuthor =
    author?.id != null
      ? () => openRoute('ViewProfile', { id: author.id, name: authorName(author) }, navigation)
      : undefined;
  const media = mediaOf(post);
  const comments = listOf<NonNullable<Post['comments']>[number]>(post.comments);

  // React Native gives a touch to the innermost handler, so a tap on a mention opens that profile,
  // while a tap elsewhere in the text opens the post.
  return (
    <View style={SocialStyles.card} testID={`postCard.${String(id)}`}>
      <View style={SocialStyles.authorRow}>
        <AuthorPicture author={author} openAuthor={openAuthor} />
        <Text
          style={SocialStyles.authorName}
          onPress={openAuthor}
          testID={`postCard.${String(id)}.author`}
        >
          {` ${authorName(author)}`}
        </Text>
      </View>
      {media ? (
        <AttachmentPreview
          source={media}
          containerStyle={SocialStyles.mediaFrame}
          mediaStyle={SocialStyles.media}
          testID={`postCard.${String(id)}.media`}
        />
      ) : null}
      <Pressable
        style={SocialStyles.textArea}
        onPress={() => openRoute('ViewPost', { id }, navigation)}
        testID={`postCard.${String(id)}.open`}
      >
        <MentionText input={post} navigation={navigation} />
      </Pressable>
      <Text style={SocialStyles.date}>{` ${MessagingDateFormatter(post.date)}`}</Text>
      <View style={SocialStyles.actions}>
        <CommentsToggle
          postId={id}
          comments={comments}
          onPress={() => setShowComments((shown) => !shown)}
        />
        <PostLikeToggle postId={id} likes={likes} likeAction={LIKE_POST_ACTION} />
      </View>
      {showComments ? (
        <View style={SocialStyles.comments}>
          {comments.map((comment, index) => (
            <CommentItem
              key={isRecord(comment) ? String(comment.id) : `at:${index}`}
              comment={comment}
              user={isRecord(comment) ? comment.commentor : undefined}
              navigation={navigation}
              disableComments={disableComments}
              showCommentCommentFooter={showCommentCommentFooter}
              revision={revision}
            />
          ))}
        </View>
      ) : null}
      {!disableComments ? (
        <Text
          style={SocialStyles.commentFooter}
          testID={`postCard.${String(id)}.comment`}
          onPress={() => showCommentFooter?.(id)}
        >
          {COMMENT_FOOTER}
        </Text>
      ) : null}
    </View>
  );
}

/** Draws again only when its post, its revision or its host's handlers change. */
export const PostCard = memo(PostCardView);
