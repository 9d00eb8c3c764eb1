// One news post: featured picture, medium, headline, HTML body, like toggle,
// comments and one comment bar. Each opening counts one view of the post.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ApiError } from '@/api/core';
import type { Post } from '@/api/models/Post';
import { Button, LoadView, useQueryLoadState } from '@/ui';
import { CompactComments } from '@/ui/social/CompactCommentRow';
import {
  CommentBars,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  useCommentHost,
} from '@/ui/social/comments';
import { isRecord } from '@/shell/guards';
import type { AppScreenProps } from '@/shell/navigation/types';
import { sendViewCounter } from './newsFeed';
import { NewsPostBody } from './NewsPostBody';
import { NewsStyles as styles } from './NewsStyles';
import { useNewsPost, useShowNewsComment } from './queries';

export const COMMENT_ENTRY = 'Comment...';
export const NEWS_NOT_FOUND = 'This news item is no longer available.';

type Props = AppScreenProps<'ViewNews'>;

const status = (error: ApiError | null) =>
  error && typeof error === 'object' ? error.response?.status : undefined;

export function NewsDetailScreen({ route, navigation }: Props) {
  const id = route.params?.id;
  const counted = useRef<unknown>(undefined);
  // Sent before the read, once per opening (a remount of the same screen sends no second).
  useEffect(() => {
    if (id === undefined || id === null || counted.current === id) return;
    counted.current = id;
    sendViewCounter(id);
  }, [id]);

  const query = useNewsPost(id);
  const state = useQueryLoadState(query);
  const post = isRecord(query.data) ? (query.data as Post) : undefined;
  // Any post can be asked for by its id (a link, an address typed on the web):
  // only a news post is shown here, never an attendee's post as if it were news.
  const notNews = post !== undefined && post.postType !== 'news';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showComment, setShowComment] = useState<Record<string, boolean>>({});

  const host = useCommentHost({ single: true, onComment: useShowNewsComment(id) });

  if (id === undefined || id === null || status(state.error) === 404 || notNews) {
    return (
      <View style={styles.page} testID="newsDetail">
        <Text style={styles.notFound} testID="newsDetail.notFound">
          {NEWS_NOT_FOUND}
        </Text>
      </View>
    );
  }
  if (!post) {
    return (
      <View style={styles.page} testID="newsDetail">
        <LoadView state={state} testID="newsDetail" style={styles.busy} />
      </View>
    );
  }

  const key = String(post.id);
  return (
    <View style={styles.page} testID="newsDetail">
      <ScrollView
        testID="newsDetail.page"
        contentContainerStyle={styles.detail}
        keyboardShouldPersistTaps="handled"
      >
        <NewsPostBody post={post} />
        <View style={styles.actions}>
          <CommentsToggle
            postId={post.id}
            comments={post.comments}
            onPress={() => setShowComment((all) => ({ ...all, [key]: !all[key] }))}
          />
          <PostLikeToggle postId={post.id} likes={likesOfRecord(post)} onChange={redraw} />
        </View>
        <View style={styles.comments}>
          <CompactComments
            comments={post.comments}
            shown={!!showComment[key]}
            navigation={navigation}
          />
        </View>
        <Button
          testID="newsDetail.comment"
          text={COMMENT_ENTRY}
          style={styles.commentEntry}
          textStyle={styles.commentEntryText}
          onPress={() => host.openComment(post.id)}
        />
      </ScrollView>
      <CommentBars host={host} keyboard={{ offset: 70 }} plain />
    </View>
  );
}
