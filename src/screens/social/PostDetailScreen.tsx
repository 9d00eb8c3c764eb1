// One social post in full: featured image, author, media, date, text, the
// like toggle and every comment with its replies, with one composer for both.
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import type { ServerId } from '../../api/models/BaseModels';
import type { Post } from '../../api/models/Post';
import { showToast } from '../../platform/toast';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1, Palette } from '../../shell/theme';
import { AttachmentPreview } from '../../ui/media/AttachmentPreview';
import { PersonPicture } from '../../ui/PersonPicture';
import { CommentItem } from '../../ui/social/CommentItem';
import {
  appendComment,
  appendReply,
  CommentBars,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  useCommentHost,
} from '../../ui/social/comments';
import { MentionText } from '../../ui/social/MentionText';
import { COMMENT_FOOTER } from '../../ui/social/PostCard';
import { authorName, mediaOf } from '../../ui/social/socialRecords';
import { SocialStyles } from '../../ui/social/SocialStyles';

export const POST_NOT_AVAILABLE = 'This post is no longer available';
export const POST_INCLUDE = {
  include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
};

export function postDate(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format('D MMMM HH:mm') : '';
}

export function PostDetailScreen({ navigation, route }: AppScreenProps<'ViewPost'>) {
  const id = route.params?.id as ServerId;
  const api = useMemo(() => new SDKModule({ services: ['PostApi'] }).PostApi, []);
  const makeCall = useCallback(() => api.findById<Post>(id, POST_INCLUDE), [api, id]);
  const load = useServerLoad(makeCall);
  const post = load.answer;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A post that cannot be read closes the screen.
  useEffect(() => {
    if (!load.error) return;
    showToast(POST_NOT_AVAILABLE);
    if (navigation.canGoBack()) navigation.goBack();
  }, [load.error, navigation]);

  const host = useCommentHost({
    single: true,
    withReplyList: true,
    onComment: (postId, comment) => {
      if (post && appendComment([post], postId, comment)) redraw();
    },
    onReply: (postId, commentId, reply) => {
      if (post && appendReply([post], postId, commentId, reply)) redraw();
    },
  });

  if (!post) {
    return (
      <View style={styles.screen} testID="viewPost">
        <ActivityIndicator
          testID="viewPost.loading"
          style={styles.loading}
          size="large"
          color="#333"
        />
      </View>
    );
  }

  const author = post.fullUser;
  const openAuthor =
    author?.id != null
      ? () => openRoute('ViewProfile', { id: author.id, name: authorName(author) }, navigation)
      : undefined;
  const featured = post.attachment?.featuredImage;
  const comments = Array.isArray(post.comments) ? post.comments : [];

  return (
    <View style={styles.screen} testID="viewPost">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {typeof featured === 'string' && featured ? (
          <Image
            testID="viewPost.featured"
            source={{ uri: featured }}
            style={styles.featured}
            contentFit="contain"
            cachePolicy="disk"
            accessibilityLabel="Photo"
          />
        ) : null}
        <View style={styles.block}>
          <View style={styles.row}>
            <Pressable onPress={openAuthor} disabled={!openAuthor} accessibilityRole="button">
              <PersonPicture
                id={author?.id}
                lastProfile={author?.lastProfile}
                hasImage={author?.hasImage === true}
                style={globalStylesV1.smallProfilePicture}
                name={authorName(author)}
              />
            </Pressable>
            <View style={styles.column}>
              <Text style={SocialStyles.authorName} onPress={openAuthor}>
                {` ${authorName(author)}`}
              </Text>
              <AttachmentPreview
                source={mediaOf(post)}
                containerStyle={SocialStyles.mediaFrame}
                mediaStyle={SocialStyles.media}
                testID="viewPost.media"
              />
              <Text style={SocialStyles.date}>{` ${postDate(post.date)}`}</Text>
              <MentionText input={post} navigation={navigation} />
            </View>
          </View>
        </View>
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
  screen: { flex: 1, backgroundColor: Palette.white },
  loading: { marginTop: 100 },
  content: { paddingBottom: 120 },
  featured: { width: '100%', height: 250, backgroundColor: 'black' },
  block: { marginHorizontal: 25, marginVertical: 20 },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginLeft: 10 },
  actions: {
    marginLeft: 55,
    marginRight: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  comments: { marginLeft: 56, marginRight: 25 },
  footer: { marginLeft: 55, marginTop: 10, color: '#666' },
});
