// The framed picture in its modal: drawn on the canvas, with "TRY AGAIN?" and
// "GOOD TO GO!"; a spinner while the final pass draws and exports.
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { VIEW_HEIGHT, VIEW_WIDTH } from './overlayFrames';
import { PreviewModal } from './PreviewModal';
import { SelfieCanvas } from './SelfieCanvas';
import type { SelfieCanvasHandle } from './SelfieCanvas.types';

const RED = '#ff0000';

type Props = {
  visible: boolean;
  loading: boolean;
  canvas: RefObject<SelfieCanvasHandle | null>;
  onTryAgain: () => void;
  onGoodToGo: () => void;
};

export function SelfiePreview({ visible, loading, canvas, onTryAgain, onGoodToGo }: Props) {
  return (
    <PreviewModal visible={visible}>
      <View style={styles.preview} testID="selfie.preview">
        {loading ? (
          <View style={styles.spinner} testID="selfie.busy">
            <ActivityIndicator size="large" color={RED} />
          </View>
        ) : null}
        {/* Kept while the final pass runs behind the spinner: it draws and exports. */}
        <View style={[styles.canvasBox, loading ? styles.hidden : null]}>
          <SelfieCanvas ref={canvas} width={VIEW_WIDTH} height={VIEW_HEIGHT} />
        </View>
        {loading ? null : (
          <View style={styles.previewButtons}>
            <Pressable
              testID="selfie.tryAgain.button"
              accessibilityRole="button"
              style={styles.previewButton}
              onPress={onTryAgain}
            >
              <Text style={styles.previewButtonText}>TRY AGAIN?</Text>
            </Pressable>
            <Pressable
              testID="selfie.goodToGo.button"
              accessibilityRole="button"
              style={styles.previewButton}
              onPress={onGoodToGo}
            >
              <Text style={styles.previewButtonText}>GOOD TO GO!</Text>
            </Pressable>
          </View>
        )}
      </View>
    </PreviewModal>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: '45%', left: 0, right: 0, alignItems: 'center' },
  canvasBox: {
    minHeight: VIEW_HEIGHT,
    backgroundColor: '#666',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  previewButtons: { flexDirection: 'row', marginTop: 10 },
  previewButton: {
    backgroundColor: 'black',
    paddingVertical: 12,
    paddingHorizontal: 18,
    marginHorizontal: 6,
  },
  previewButtonText: { color: 'white', fontWeight: 'bold' },
});
