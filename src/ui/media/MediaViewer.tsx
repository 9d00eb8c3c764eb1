// One picture (zoomable) or one video (with its controls) over the whole app.
// The close button and the phone's back button hand control to the host.
import { FontAwesome } from '@expo/vector-icons';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colours, Palette } from '../../shell/theme';
import { mediaColours } from '../../shell/theme/rooms/media';
import { IconButton } from '../IconButton';
import { ZoomableView } from './ZoomableView';
import { viewerIsVideo } from './mediaKind';

export type MediaViewerProps = {
  source: string;
  isVideo?: boolean;
  closeModel: () => void;
  // Handed over by hosts; the viewer is shown for as long as it is drawn.
  visible?: boolean;
  containerStyle?: unknown;
};

function Player({
  player,
  paused,
  onToggle,
}: {
  player: VideoPlayer;
  paused: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable testID="mediaViewer.videoArea" style={styles.videoBack} onPress={onToggle}>
      <VideoView
        testID="mediaViewer.video"
        player={player}
        style={styles.video}
        nativeControls
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        contentFit="contain"
      />
      {paused ? (
        <View testID="mediaViewer.paused" style={styles.pausedLayer} pointerEvents="none">
          <FontAwesome name="play" size={50} color={Palette.lightGrey} />
        </View>
      ) : null}
    </Pressable>
  );
}

type Starter = { current: (() => void) | null };

function VideoWindow({ source, startRef }: { source: string; startRef: Starter }) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = false;
    p.loop = false;
  });
  const [paused, setPaused] = useState(true);

  useEffect(() => {
    // The listeners and the rewind go with the window.
    let rewind: ReturnType<typeof setTimeout> | undefined;
    // The controls' own play and pause keep the layer in step.
    const playing = player.addListener?.('playingChange', ({ isPlaying }) => {
      setPaused(!isPlaying);
    });
    const ended = player.addListener?.('playToEnd', () => {
      player.pause();
      setPaused(true);
      rewind = setTimeout(() => {
        player.currentTime = 0;
      }, 0);
    });
    return () => {
      playing?.remove();
      ended?.remove();
      clearTimeout(rewind);
    };
  }, [player]);

  useEffect(() => {
    startRef.current = () => {
      player.play();
      setPaused(false);
    };
    return () => {
      startRef.current = null;
    };
  }, [player, startRef]);

  const toggle = () => {
    if (paused) player.play();
    else player.pause();
    setPaused(!paused);
  };
  return <Player player={player} paused={paused} onToggle={toggle} />;
}

export function MediaViewer({ source, isVideo, closeModel }: MediaViewerProps) {
  // Decided once, when the viewer is made.
  const [video] = useState(() => viewerIsVideo(source, isVideo));
  // Set by the video window: plays once the window has been shown.
  const startRef = useRef<(() => void) | null>(null);
  return (
    <Modal
      visible
      animationType="slide"
      transparent={false}
      onShow={() => startRef.current?.()}
      onRequestClose={closeModel}
    >
      <View style={styles.window} testID="mediaViewer">
        {video ? (
          <VideoWindow source={source} startRef={startRef} />
        ) : (
          <ZoomableView source={{ uri: source }} testID="mediaViewer.picture" />
        )}
        <IconButton
          testID="mediaViewer.close"
          glyph="times"
          size={35}
          colour={Palette.white}
          accessibilityLabel="Close"
          style={styles.close}
          onPress={closeModel}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Palette.darkGrey, justifyContent: 'center' },
  videoBack: { width: '100%', height: 300, backgroundColor: colours.dark },
  video: { width: '100%', height: 300 },
  pausedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 55,
    left: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: mediaColours.closeBack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
