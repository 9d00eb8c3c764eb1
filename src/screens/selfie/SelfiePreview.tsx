// The framed picture in its modal: drawn on the canvas, with "TRY AGAIN?" and
// "GOOD TO GO!"; a spinner while the final pass draws and exports.
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui';
import { VIEW_HEIGHT, VIEW_WIDTH } from './overlayFrames';
import { PreviewModal } from './PreviewModal';
import { SelfieCanvas } from './SelfieCanvas';
import type { SelfieCanvasHandle } from './SelfieCanvas.types';
import { colours } from '@/shell/theme';
import { selfieColours } from '@/shell/theme/rooms/selfie';

type Props = {
  visible: boolean;
  /**
   * Changes only what is shown; setting it starts no drawing or export.
   */
  loading: boolean;
  /**
   * Filled with the canvas handle while SelfieCanvas is mounted, so the holder of this ref can
   * call draw and exportJpeg. It is null before the canvas mounts.
   */
  canvas: RefObject<SelfieCanvasHandle | null>;
  onTryAgain: () => void;
  onGoodToGo: () => void;
};

/**
 * Holds no state of its own: `loading` swaps the buttons for a spinner while the canvas stays
 * mounted either way. Removing the canvas instead would clear the ref and lose the picture in the
 * middle of a pass. With the buttons gone, neither callback can be triggered from here until
 * loading ends.
 */
export function SelfiePreview({ visible, loading, canvas, onTryAgain, onGoodToGo }: Props) {
  return (
    <PreviewModal visible={visible}>
      <View style={styles.preview} testID="selfie.preview">
        {loading ? (
          <View style={styles.spinner} testID="selfie.busy">
            <ActivityIndicator size="large" color={selfieColours.spinner} />
          </View>
        ) : null}
        {/* Kept while the final pass runs behind the spinner: it draws and exports. */}
        <View style={[styles.canvasBox, loading ? styles.hidden : null]}>
          <SelfieCanvas ref={canvas} width={VIEW_WIDTH} height={VIEW_HEIGHT} />
        </View>
        {loading ? null : (
          <View style={styles.previewButtons}>
            <Button
              text="TRY AGAIN?"
              testID="selfie.tryAgain.button"
              variant="dark"
              style={styles.previewButton}
              textStyle={styles.previewButtonText}
              onPress={onTryAgain}
            />
            <Button
              text="GOOD TO GO!"
              testID="selfie.goodToGo.button"
              variant="dark"
              style={styles.previewButton}
              textStyle={styles.previewButtonText}
              onPress={onGoodToGo}
            />
          </View>
        )}
      </View>
    </PreviewModal>
  );
}

/**
 * The spinner is placed absolutely, so it takes no room in the column. `hidden` works by opacity
 * because the canvas must keep its size and stay mounted. `canvasBox` clips its content, or the
 * square canvas would cover the rounded lower corners; in a window 400 wide the box is at least
 * 640 high.
 */
const styles = StyleSheet.create({
  preview: {
    flex: 1,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute', top: '45%', left: 0, right: 0, alignItems: 'center' },
  canvasBox: {
    minHeight: VIEW_HEIGHT,
    backgroundColor: colours.grey600,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  previewButtons: { flexDirection: 'row', marginTop: 10 },
  previewButton: {
    backgroundColor: colours.dark,
    borderRadius: 0,
    paddingVertical: 12,
    paddingHorizontal: 18,
    marginHorizontal: 6,
  },
  previewButtonText: { color: colours.onDark, fontWeight: 'bold' },
});
