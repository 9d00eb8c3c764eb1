// One video post: its medium, title, HTML body with embedded players, the
// like toggle, its comments and the "Comment..." entry that asks the screen
// to open its one comment bar for this post.
import { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from '@/ui';
import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { HtmlContent, type FrameAttributes } from '@/ui/html/HtmlContent';
import { openWebLink } from '@/ui/html/openLink';
import { WebFrame } from '@/ui/html/WebFrame';
import { PostMedia } from '@/ui/media/PostMedia';
import { CompactComments } from '@/ui/social/CompactCommentRow';
import { CommentsToggle, likesOfRecord, PostLikeToggle } from '@/ui/social/comments';
import { mediaOf, type Navigator } from '@/ui/social/socialRecords';
import { VideoStyles as styles } from './VideoStyles';
import { useAppWindow } from '@/platform';

export const COMMENT_ENTRY = 'Comment...';
export const LIKE_VIDEO_ACTION = 'Like Video';

type Props = {
  item: Post;
  index: number;
  toggleCommentInput: (postId: ServerId) => void;
  navigation?: Navigator | null;
  /** Moves on when the screen changed this post (a comment appended). */
  revision?: number;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function VideoCardView({ item, index, toggleCommentInput, navigation }: Props) {
  const [showComment, setShowComment] = useState(false);
  const { width } = useAppWindow();
  const content = text(item.attachment?.content);
  const renderFrame = useCallback(
    (frame: FrameAttributes) => (
      <WebFrame
        key={`frame:${index}`}
        src={frame.src}
        scalesPageToFit={false}
        style={styles.frame}
      />
    ),
    [index],
  );
  return (
    <View style={styles.card} testID={`videoCard.${String(item.id)}`}>
      <PostMedia source={mediaOf(item)} testID={`videoCard.${String(item.id)}.media`} />
      <Text style={styles.title}>{text(item.text)}</Text>
      {content ? (
        <HtmlContent
          html={content}
          contentWidth={width - 40}
          imageWidth={width}
          frameBox={{ width: width - 20, height: 250 }}
          onLinkPress={openWebLink}
          renderFrame={renderFrame}
        />
      ) : null}
      <View style={styles.actions}>
        <CommentsToggle
          postId={item.id}
          comments={item.comments}
          onPress={() => setShowComment((shown) => !shown)}
        />
        <PostLikeToggle
          postId={item.id}
          likes={likesOfRecord(item)}
          likeAction={LIKE_VIDEO_ACTION}
        />
      </View>
      <CompactComments comments={item.comments} shown={showComment} navigation={navigation} />
      <Button
        testID={`videoCard.${String(item.id)}.comment`}
        text={COMMENT_ENTRY}
        style={styles.commentEntry}
        textStyle={styles.commentEntryText}
        onPress={() => toggleCommentInput(item.id)}
      />
    </View>
  );
}

/** Draws again for its own changes, or when the screen moves its `revision` on. */
export const VideoCard = memo(VideoCardView);
