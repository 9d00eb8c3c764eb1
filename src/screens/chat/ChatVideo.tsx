// The video views of chat attachments. The player module is loaded on first
// use: where it cannot load (no native half), a video shows as an empty box
// of its size instead of taking the whole screen down with it.
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type VideoModule = typeof import('expo-video');

let loaded: VideoModule | null | undefined;
function videoModule(): VideoModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-video') as VideoModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

type Props = { source: string; style?: StyleProp<ViewStyle>; testID?: string };

function MutedPlayer({ video, source, style, testID }: Props & { video: VideoModule }) {
  const player = video.useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  return (
    <video.VideoView
      testID={testID}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="contain"
    />
  );
}

function FullPlayer({ video, source, style, testID }: Props & { video: VideoModule }) {
  // Starts paused and plays once the viewer is up; with sound.
  const player = video.useVideoPlayer(source, (p) => {
    p.muted = false;
    p.loop = false;
  });
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <video.VideoView
      testID={testID}
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
    />
  );
}

/** A muted video playing once from the start, without controls. */
export function MutedVideo(props: Props) {
  const video = videoModule();
  return video ? <MutedPlayer video={video} {...props} /> : <View {...props} />;
}

/** A video with the player's own controls. */
export function VideoPlayerView(props: Props) {
  const video = videoModule();
  return video ? <FullPlayer video={video} {...props} /> : <View {...props} />;
}
