// The viewer's video: shown paused, played once the viewer is on screen, a
// tap toggles it, and at its end it stops and rewinds.
import { FontAwesome } from '@expo/vector-icons';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colours, Palette } from '@/shell/theme';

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

/**
 * A slot the window fills with its start function. It holds null once the window is gone, so a
 * caller must check before calling.
 */
type Starter = { current: (() => void) | null };

export function VideoWindow({ source, startRef }: { source: string; startRef: Starter }) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = false;
    p.loop = false;
  });
  // The setup above doesn't call play, so the play layer shows from the first render.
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
      // Deferred until the end event has been handled. The timer is kept so that cleanup can
      // cancel a rewind for a window already gone.
      rewind = setTimeout(() => {
        player.currentTime = 0;
      }, 0);
    });
    return () => {
      // The optional calls match those on addListener: without it there is no subscription to
      // remove. clearTimeout accepts the undefined left when the video did not reach its end.
      playing?.remove();
      ended?.remove();
      clearTimeout(rewind);
    };
  }, [player]);

  useEffect(() => {
    // Filled again whenever the player changes, so the caller starts the current one.
    startRef.current = () => {
      player.play();
      setPaused(false);
    };
    return () => {
      startRef.current = null;
    };
  }, [player, startRef]);

  const toggle = () => {
    // Chosen from the drawn state, not the player's. The state flips at once, without waiting for
    // playingChange to report the same value.
    if (paused) player.play();
    else player.pause();
    setPaused(!paused);
  };
  return <Player player={player} paused={paused} onToggle={toggle} />;
}

const styles = StyleSheet.create({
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
});
