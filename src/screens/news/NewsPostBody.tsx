// A news post's own content: the featured picture, then its medium, headline
// and HTML body (links open in the browser, frames as web frames).
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import type { Post } from '@/api/models/Post';
import { Picture } from '@/ui';
import { HtmlContent, type FrameAttributes } from '@/ui/html/HtmlContent';
import { openWebLink } from '@/ui/html/openLink';
import { WebFrame } from '@/ui/html/WebFrame';
import { PostMedia } from '@/ui/media/PostMedia';
import { isRecord } from '@/shell/guards';
import { useAppWindow } from '@/platform';
import { NewsStyles as styles } from './NewsStyles';

/**
 * Turns a missing or non-string field into '', which the checks below treat as nothing to draw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Kept outside the component so that HtmlContent gets the same object on each draw.
 */
const PARAGRAPH = { p: { fontSize: 16, lineHeight: 30 } };

export function NewsPostBody({ post }: { post: Post }) {
  const { width } = useAppWindow();
  // The empty dependency list keeps one function across draws; it needs nothing but the frame's
  // own src.
  const renderFrame = useCallback((frame: FrameAttributes) => <WebFrame src={frame.src} />, []);
  // Without a record here both blocks below are skipped, so the headline in post.text is not drawn
  // either.
  const attachment = isRecord(post.attachment) ? post.attachment : undefined;
  const featured = text(attachment?.featuredImage);
  const content = text(attachment?.content);
  // The widths follow the window: at 390, text gets 360, images 390 and frames 370. The 370 is
  // what the body's side margins of 10 leave free.
  return (
    <>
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
    </>
  );
}
