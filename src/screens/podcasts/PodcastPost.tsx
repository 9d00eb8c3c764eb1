// One podcast post of the feed: title, HTML body, medium, text with
// mentions, the comment and like toggles, its comments and the entry that
// opens the screen's comment bar for it.
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { Button } from '@/ui';

import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { AttachmentPreview } from '@/ui/media/AttachmentPreview';
import { HtmlContent, type FrameAttributes } from '@/ui/html/HtmlContent';
import { openWebLink } from '@/ui/html/openLink';
import { WebFrame } from '@/ui/html/WebFrame';
import { CompactComments } from '@/ui/social/CompactCommentRow';
import { CommentsToggle, likesOfRecord, PostLikeToggle } from '@/ui/social/comments';
import { MentionText } from '@/ui/social/MentionText';
import { mediaOf, type Navigator } from '@/ui/social/socialRecords';
import { useAppWindow } from '@/platform';
import { PodcastFeedStyles as styles } from './PodcastFeedStyles';

export const COMMENT_ENTRY = 'Comment...';

/**
 * Turns anything but a string into '', so a null or an object in the record hides its part of the
 * post instead of being drawn.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Both callbacks take the post's id, so the screen can hand the same two functions to every post
 * and `memo` sees no change in them.
 */
type PostProps = {
  post: Post;
  showComment: boolean;
  onToggleComments: (postId: ServerId) => void;
  onComment: (postId: ServerId) => void;
  navigation?: Navigator | null;
  revision: number;
};

/**
 * `revision` is not read here, but it matters to `memo`: a new number makes the props differ, so
 * the post redraws even if `post` is still the same object.
 */
export const PodcastPost = memo(function PodcastPost({
  post,
  showComment,
  onToggleComments,
  onComment,
  navigation,
}: PostProps) {
  // The post has a margin of 15 on each side, hence `width - 30` below: a window 390 wide leaves
  // 360 for text and frames, while images are given the full 390.
  const { width } = useAppWindow();
  const content = text(post.attachment?.content);
  // The `Post` type does not offer a title, so it is read as unknown and checked by `text`.
  const title = text((post as { title?: unknown }).title);
  const media = mediaOf(post);
  // Without dependencies it stays the same function, so a redraw does not hand `HtmlContent` a new
  // renderer.
  const renderFrame = useCallback(
    (frame: FrameAttributes) => <WebFrame src={frame.src} scalesPageToFit />,
    [],
  );
  // The optional parts end in null instead of using `&&`: an empty title would otherwise put a
  // bare string inside a `View`, which React Native can reject.
  return (
    <View style={styles.post} testID={`podcast.${String(post.id)}`}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {content ? (
        <HtmlContent
          html={content}
          contentWidth={width - 30}
          imageWidth={width}
          frameBox={{ width: width - 30, height: 75 }}
          onLinkPress={openWebLink}
          renderFrame={renderFrame}
        />
      ) : null}
      {media ? (
        <AttachmentPreview
          source={media}
          mediaStyle={styles.media}
          containerStyle={styles.mediaBox}
          testID={`podcast.${String(post.id)}.media`}
        />
      ) : null}
      <MentionText
        input={post}
        navigation={navigation}
        testID={`podcast.${String(post.id)}.text`}
      />
      <View style={styles.actions}>
        <CommentsToggle
          postId={post.id}
          comments={post.comments}
          onPress={() => onToggleComments(post.id)}
        />
        <PostLikeToggle postId={post.id} likes={likesOfRecord(post)} />
      </View>
      <CompactComments comments={post.comments} shown={showComment} navigation={navigation} />
      <Button
        testID={`podcast.${String(post.id)}.comment`}
        text={COMMENT_ENTRY}
        style={styles.commentEntry}
        textStyle={styles.commentEntryText}
        onPress={() => onComment(post.id)}
      />
    </View>
  );
});
