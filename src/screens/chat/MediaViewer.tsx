// One picture or video over the whole app; the close button and the phone's
// back button hand control back to the host.
import { FontAwesome } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../app/theme';
import { VideoPlayerView } from './ChatVideo';
import { viewerShowsVideo } from './mediaKind';

/**
 * The host owns the open state: closeModel has to unmount the viewer, because the modal inside is
 * permanently visible.
 */
type Props = { source: string; isVideo?: boolean; closeModel: () => void };

/**
 * The player has a fixed height of 300, and the window centres it vertically as a black band.
 */
function Player({ source }: { source: string }) {
  return (
    <View style={styles.videoBack}>
      <VideoPlayerView testID="media.video" source={source} style={styles.video} />
    </View>
  );
}

/**
 * The choice sits in state, so a changed source or isVideo does not swap player and picture while
 * the viewer is open. A host that mounts the viewer anew for each opening gets a new decision each
 * time.
 */
export function MediaViewer({ source, isVideo, closeModel }: Props) {
  // Decided once, when the viewer opens.
  const [video] = useState(() => viewerShowsVideo(source, isVideo));
  // The close button comes after the media in the tree, so it is drawn over it and receives the
  // taps there. It and onRequestClose, which Android's back button triggers, share the same
  // callback.
  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={closeModel}>
      <View style={styles.window} testID="media.viewer">
        {video ? (
          <Player source={source} />
        ) : (
          <Image
            testID="media.picture"
            source={{ uri: source }}
            style={styles.picture}
            contentFit="contain"
          />
        )}
        <Pressable
          testID="media.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={closeModel}
        >
          <FontAwesome name="times" size={35} color="white" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Palette.darkGrey, justifyContent: 'center' },
  picture: { width: '100%', flex: 1, backgroundColor: 'white' },
  videoBack: { backgroundColor: 'black' },
  video: { width: '100%', height: 300 },
  close: {
    position: 'absolute',
    top: 55,
    left: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#33333380',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
