// One picture (zoomable) or one video (with its controls) over the whole app.
// The close button and the phone's back button hand control to the host.
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Palette } from '@/shell/theme';
import { mediaColours } from '@/shell/theme/rooms/media';
import { IconButton } from '../IconButton';
import { VideoWindow } from './VideoWindow';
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
