// A post's, tweet's or chat message's medium in place: a picture, or a muted
// video playing with a play badge; a tap opens the full-screen viewer.
import { FontAwesome } from '@expo/vector-icons';
import { Image as CachedImage } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colours } from '@/shell/theme';
import { MediaViewer } from './MediaViewer';
import { PlayButtonStyles } from './MediaStyles';
import { previewIsPicture, previewIsVideo } from './mediaKind';

export type AttachmentPreviewProps = {
  source?: string | null;
  local?: boolean;
  isVideo?: boolean;
  mediaStyle?: StyleProp<ViewStyle & ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function MutedVideo({ source, style }: { source: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  useEffect(() => {
    const failed = player.addListener?.('statusChange', ({ error }) => {
      if (error) console.warn('preview video failed', error.message);
    });
    return () => failed?.remove();
  }, [player]);
  return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
}

function AttachmentPreviewView({
  source,
  local,
  isVideo,
  mediaStyle,
  containerStyle,
  testID = 'attachmentPreview',
}: AttachmentPreviewProps) {
  const [showModal, setShowModal] = useState(false);
  if (!source || typeof source !== 'string') return null;
  const video = previewIsVideo(source, isVideo);
  // A pick of this device is a picture unless it was picked as a video: in a
  // browser its address (blob: or data:) has no file ending to tell it by.
  const picture = local ? !video : previewIsPicture(source);
  return (
    <>
      <Pressable
        testID={testID}
        // "imagebutton" has no web role, and a name needs one.
        accessibilityRole="button"
        accessibilityLabel={video ? 'Play video' : 'Open photo'}
        style={containerStyle}
        onPress={() => setShowModal(true)}
      >
        {picture && !local ? (
          <CachedImage
            testID={`${testID}.picture`}
            source={{ uri: source }}
            style={mediaStyle}
            contentFit="contain"
            cachePolicy="disk"
            accessibilityLabel=""
          />
        ) : null}
        {picture && local ? (
          <Image testID={`${testID}.localPicture`} source={{ uri: source }} style={mediaStyle} />
        ) : null}
        {video ? (
          <View testID={`${testID}.video`}>
            <MutedVideo source={source} style={mediaStyle as StyleProp<ViewStyle>} />
            <View style={PlayButtonStyles.playButton} pointerEvents="none">
              <View style={styles.badge}>
                <FontAwesome
                  name="play"
                  size={50}
                  color={colours.grey100}
                  style={styles.playIcon}
                />
              </View>
            </View>
          </View>
        ) : null}
      </Pressable>
      {showModal ? (
        <MediaViewer source={source} isVideo={isVideo} closeModel={() => setShowModal(false)} />
      ) : null}
    </>
  );
}

/** Draws again only when one of its properties changes. */
export const AttachmentPreview = memo(AttachmentPreviewView);

const styles = StyleSheet.create({
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 10 },
});
