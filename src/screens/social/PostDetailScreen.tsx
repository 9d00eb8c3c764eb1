// One social post in full: featured image, author, media, date, text, the
// like toggle and every comment with its replies, with one composer for both.
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServerId } from '@/api/models/BaseModels';
import { showToast } from '@/platform/toast';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { CommentItem } from '@/ui/social/CommentItem';
import {
  CommentBars,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  useCommentHost,
} from '@/ui/social/comments';
import { COMMENT_FOOTER } from '@/ui/social/PostCard';
import { withComment, withReply } from './postComments';
import { PostHead } from './PostHead';
import { usePost, usePostChange } from './queries';

export const POST_NOT_AVAILABLE = 'This post is no longer available';

/**
 * The post comes straight from the read, and new comments and replies go back into it through
 * change, so the screen keeps no copy of its own that could drift.
 */
export function PostDetailScreen({ navigation, route }: AppScreenProps<'ViewPost'>) {
  // Params may be absent; the id is then undefined and still passed on, because hooks cannot be
  // skipped.
  const id: ServerId | undefined = route.params?.id;
  const read = usePost(id);
  const change = usePostChange(id);
  const post = read.data;

  // A post that cannot be read closes the screen.
  useEffect(() => {
    // The check does not look at post, so an error closes the screen even while one is shown.
    // Where there is nothing to go back to, only the toast appears.
    if (!read.error) return;
    showToast(POST_NOT_AVAILABLE);
    if (navigation.canGoBack()) navigation.goBack();
  }, [read.error, navigation]);

  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on each render.
  const host = useCommentHost({
    single: true,
    withReplyList: true,
    // The updater receives the post as shown at that moment, so a comment is added to the current
    // record and not to the one from an earlier render.
    onComment: (postId, comment) => change((shown) => withComment(shown, postId, comment)),
    onReply: (postId, commentId, reply) =>
      change((shown) => withReply(shown, postId, commentId, reply)),
  });

  // Also covers the moment between a failed first read and the screen closing.
  if (!post) {
    return (
      <View style={styles.screen} testID="viewPost">
        <ActivityIndicator
          testID="viewPost.loading"
          style={styles.loading}
          size="large"
          color={colours.grey800}
        />
      </View>
    );
  }

  // Anything but an array counts as no comments. Entries may be null or lack an id; these are
  // keyed by position, where the prefix keeps "at:3" apart from a comment whose id is 3.
  const comments = Array.isArray(post.comments) ? post.comments : [];
  return (
    <View style={styles.screen} testID="viewPost">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PostHead post={post} navigation={navigation} />
        <View style={styles.actions}>
          <CommentsToggle postId={post.id} comments={comments} onPress={() => undefined} />
          <PostLikeToggle postId={post.id} likes={likesOfRecord(post)} />
        </View>
        <View style={styles.comments}>
          {comments.map((comment, index) => (
            <CommentItem
              key={comment && comment.id != null ? String(comment.id) : `at:${index}`}
              comment={comment}
              user={comment?.commentor}
              navigation={navigation}
              showCommentCommentFooter={host.openReply}
            />
          ))}
        </View>
        <Text
          style={styles.footer}
          testID="viewPost.comment"
          onPress={() => host.openComment(post.id)}
        >
          {COMMENT_FOOTER}
        </Text>
      </ScrollView>
      <CommentBars host={host} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  loading: { marginTop: 100 },
  content: { paddingBottom: 120 },
  actions: {
    marginLeft: 55,
    marginRight: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  comments: { marginLeft: 56, marginRight: 25 },
  footer: { marginLeft: 55, marginTop: 10, color: colours.grey600 },
});
