// The medium at the top of a video card or a news post: a paused video frame
// under a play icon, or a picture; a tap opens the full-screen viewer. Any
// other ending shows nothing.
import { FontAwesome } from '@expo/vector-icons';
import { Image as CachedImage } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colours, Palette } from '@/shell/theme';
import { MediaViewer } from './MediaViewer';
import { previewExtension } from './mediaKind';

const VIDEOS = ['.mov', '.mp4', '.mpeg'];
const PICTURES = ['.png', '.jpg', '.jpeg'];

export type PostMediaKind = 'video' | 'picture' | null;

export function postMediaKind(address: unknown): PostMediaKind {
  const ending = previewExtension(address);
  if (VIDEOS.includes(ending)) return 'video';
  if (PICTURES.includes(ending)) return 'picture';
  return null;
}

function PausedVideo({ source }: { source: string }) {
  // The first frame only: nothing plays until the viewer opens.
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
  });
  return (
    <VideoView player={player} style={styles.video} nativeControls={false} contentFit="cover" />
  );
}

type Props = { source: unknown; testID?: string };

export function PostMedia({ source, testID = 'postMedia' }: Props) {
  const [showModal, setShowModal] = useState<string | undefined>(undefined);
  const kind = postMediaKind(source);
  if (!kind || typeof source !== 'string') return null;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={kind === 'video' ? 'Play video' : 'Open picture'}
        onPress={() => setShowModal(source)}
      >
        {kind === 'video' ? (
          <View testID={`${testID}.video`}>
            <PausedVideo source={source} />
            <View style={styles.play} pointerEvents="none">
              <FontAwesome name="play" size={50} color={Palette.lightGrey} />
            </View>
          </View>
        ) : (
          <CachedImage
            testID={`${testID}.picture`}
            source={{ uri: source }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="disk"
            // The button around it is named.
            accessibilityLabel=""
          />
        )}
      </Pressable>
      {showModal ? (
        // The card knows it is a video even where the viewer's own list would not (.mpeg).
        <MediaViewer
          source={showModal}
          isVideo={kind === 'video'}
          closeModel={() => setShowModal(undefined)}
        />
      ) : null}
    </>
  );
}

const box = { width: '100%', height: 250, maxHeight: 400, borderRadius: 10 } as const;

const styles = StyleSheet.create({
  video: { ...box, overflow: 'hidden', backgroundColor: colours.dark },
  picture: { ...box, backgroundColor: colours.dark },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
