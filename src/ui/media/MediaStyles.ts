import { StyleSheet } from 'react-native';
import { Palette } from '@/shell/theme';

// The layout of a zoomable picture: full-width areas filling their parent,
// the innermost absolutely, on white, its content stretched and centred.
export const ZoomBoxStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    alignItems: 'stretch',
    justifyContent: 'center',
    width: '100%',
  },
  pinchableImage: { width: '100%', flex: 1 },
  wrapper: { width: '100%', flex: 1 },
});

// The layer that centres a play badge over a video.
export const PlayButtonStyles = StyleSheet.create({
  playButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
