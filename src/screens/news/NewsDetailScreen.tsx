// One news post: featured picture, medium, headline, HTML body, like toggle,
// comments and one comment bar. Each opening counts one view of the post.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { ApiError } from '../../api/core';
import type { Post } from '../../api/models/Post';
import { LoadView, Picture } from '../../ui';
import { HtmlContent, type FrameAttributes } from '../../ui/html/HtmlContent';
import { openWebLink } from '../../ui/html/openLink';
import { WebFrame } from '../../ui/html/WebFrame';
import { PostMedia } from '../../ui/media/PostMedia';
import { CompactComments } from '../../ui/social/CompactCommentRow';
import {
  CommentBars,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  useCommentHost,
} from '../../ui/social/comments';
import { isRecord } from '../../shell/guards';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { readNewsPost, sendViewCounter } from './newsFeed';
import { NewsStyles as styles } from './NewsStyles';
import { useAppWindow } from '../../platform';

export const COMMENT_ENTRY = 'Comment...';
export const NEWS_NOT_FOUND = 'This news item is no longer available.';

type Props = Partial<AppScreenProps<'ViewNews'>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const status = (error: ApiError | null) =>
  error && typeof error === 'object' ? error.response?.status : undefined;

const PARAGRAPH = { p: { fontSize: 16, lineHeight: 30 } };

export function NewsDetailScreen({ route, navigation }: Props) {
  const id = route?.params?.id;
  const { width } = useAppWindow();
  const counted = useRef<unknown>(undefined);
  // Sent before the read, once per opening (a remount of the same screen sends no second).
  useEffect(() => {
    if (id === undefined || id === null || counted.current === id) return;
    counted.current = id;
    sendViewCounter(id);
  }, [id]);

  const readPost = useCallback(() => readNewsPost(id), [id]);
  const state = useServerLoad(readPost, { enabled: id !== undefined && id !== null });
  const post = isRecord(state.answer) ? (state.answer as Post) : undefined;
  // Any post can be asked for by its id (a link, an address typed on the web):
  // only a news post is shown here, never an attendee's post as if it were news.
  const notNews = post !== undefined && post.postType !== 'news';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showComment, setShowComment] = useState<Record<string, boolean>>({});

  const host = useCommentHost({
    single: true,
    onComment: (postId, comment) => {
      state.update((shown) => {
        if (!isRecord(shown) || String(shown.id) !== String(postId)) return shown;
        const comments = Array.isArray(shown.comments) ? shown.comments : [];
        // A shallow copy, so the rows draw again at once.
        return { ...shown, comments: [...comments, comment] } as Post;
      });
    },
  });

  const renderFrame = useCallback((frame: FrameAttributes) => <WebFrame src={frame.src} />, []);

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

  const attachment = isRecord(post.attachment) ? post.attachment : undefined;
  const featured = text(attachment?.featuredImage);
  const content = text(attachment?.content);
  const key = String(post.id);
  return (
    <View style={styles.page} testID="newsDetail">
      <ScrollView
        testID="newsDetail.page"
        contentContainerStyle={styles.detail}
        keyboardShouldPersistTaps="handled"
      >
        {featured ? (
          <Picture
            testID="newsDetail.featured"
            uri={featured}
            style={styles.featured}
            resizeMode="contain"
          />
        ) : null}
        {attachment ? (
          <View style={styles.body}>
            <PostMedia source={attachment.src} testID="newsDetail.media" />
            <Text style={styles.detailHeadline} testID="newsDetail.headline">
              {text(post.text)}
            </Text>
            {content ? (
              <HtmlContent
                html={content}
                contentWidth={width - 30}
                imageWidth={width}
                frameBox={{ width: width - 20 }}
                tagStyles={PARAGRAPH}
                onLinkPress={openWebLink}
                renderFrame={renderFrame}
              />
            ) : null}
          </View>
        ) : null}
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
        <Pressable
          testID="newsDetail.comment"
          accessibilityRole="button"
          style={styles.commentEntry}
          onPress={() => host.openComment(post.id)}
        >
          <Text style={styles.commentEntryText}>{COMMENT_ENTRY}</Text>
        </Pressable>
      </ScrollView>
      <CommentBars host={host} keyboard={{ offset: 70 }} plain />
    </View>
  );
}
