// A chat attachment in place: a picture, or a muted playing video with a play
// badge; a tap opens the full-screen viewer.
import { FontAwesome } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MutedVideo } from './ChatVideo';
import { MediaViewer } from './MediaViewer';
import { previewKind } from './mediaKind';

type Props = {
  /**
   * A missing or empty source renders nothing at all, neither the tappable area nor the viewer.
   */
  source?: string | null;
  /**
   * Only affects pictures: a local one is shown with the cache policy 'none', any other is cached
   * on disk.
   */
  local?: boolean;
  isVideo?: boolean;
  mediaStyle?: StyleProp<ViewStyle & ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function AttachmentPreviewView({
  source,
  local,
  isVideo,
  mediaStyle,
  containerStyle,
  testID = 'attachment',
}: Props) {
  // The hook stands before the early return so that it runs on every render; a source that arrives
  // later would otherwise change the hook order.
  const [showModal, setShowModal] = useState(false);
  if (!source) return null;
  // A kind other than picture or video leaves the tappable area empty, yet a tap still opens the
  // viewer.
  const kind = previewKind(source, isVideo);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="imagebutton"
        style={containerStyle}
        onPress={() => setShowModal(true)}
      >
        {kind === 'picture' ? (
          <Image
            testID={`${testID}.picture`}
            source={{ uri: source }}
            style={mediaStyle}
            contentFit="contain"
            cachePolicy={local ? 'none' : 'disk'}
          />
        ) : null}
        {kind === 'video' ? (
          <View testID={`${testID}.video`}>
            <MutedVideo source={source} style={mediaStyle as StyleProp<ViewStyle>} />
            <View style={PlayButtonStyles.playButton} pointerEvents="none">
              <View style={styles.badge}>
                <FontAwesome name="play" size={50} color="#EEE" style={styles.playIcon} />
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

/**
 * The props are compared shallowly, so a style object built anew by the parent on each render
 * defeats the memo.
 */
export const AttachmentPreview = memo(AttachmentPreviewView);

export const PlayButtonStyles = StyleSheet.create({
  playButton: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The radius of 35 is half of 70, which makes the badge a circle. The icon's left margin of 10
 * counts in the centring, so the icon moves right by 5.
 */
const styles = StyleSheet.create({
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 10 },
});
