/*
 * Switches the selfie screen between choosing a frame and taking the picture, with the preview
 * laid over either. All state and actions come from `useSelfie`; the parts drawn here only show
 * its values and call back into it. `showCamera` picks the page, and the chosen frame lives in the
 * hook, so it survives going to the camera and back. The shutter starts `takePicture`, and the
 * preview then offers another try or the way on.
 */
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Button, IconButton } from '@/ui';

import type { AppScreenProps } from '@/shell/navigation/types';
import { FramePicker } from './FramePicker';
import { VIEW_HEIGHT, VIEW_WIDTH } from './overlayFrames';
import { SelfieCamera } from './SelfieCamera';
import { SelfiePreview } from './SelfiePreview';
import { useSelfie } from './useSelfie';
import { colours } from '@/shell/theme';
import { selfieColours } from '@/shell/theme/rooms/selfie';

export { EXPORT_DELAY_MS, OUTCOMES } from './useSelfie';

export function PictureOverlayScreen({ navigation }: AppScreenProps<'Picture'>) {
  // The canvas and camera refs are handed to the children below, which fill them when they mount,
  // so the hook can reach either only while it is on screen.
  const selfie = useSelfie(navigation);
  const { camera, setShowCamera } = selfie;

  // The camera is mounted only while its page is shown and the screen has focus; losing either
  // unmounts it. The veil comes after the camera and before the shutter, so it dims the picture
  // but not the button, and `pointerEvents="none"` keeps it from taking touches. The preview
  // stands outside the page switch, so changing pages does not remount it.
  return (
    <View style={styles.page}>
      {selfie.showCamera ? (
        <View style={styles.cameraPage} testID="selfie.cameraView">
          <Button
            text=" Languages"
            testID="selfie.languages.button"
            variant="outline"
            style={styles.languagesButton}
            textStyle={styles.languagesText}
            leading={<FontAwesome name="arrow-left" size={14} color={colours.onDark} />}
            onPress={() => setShowCamera(false)}
          />
          <View style={styles.cameraBox}>
            {selfie.isFocused ? (
              <SelfieCamera
                ref={camera}
                width={VIEW_WIDTH}
                height={VIEW_HEIGHT}
                ratio={selfie.ratio}
                onReady={() => void selfie.prepareRatio()}
              />
            ) : null}
            <View style={styles.grey} pointerEvents="none" />
            <IconButton
              glyph="camera"
              size={26}
              colour={colours.onDark}
              testID="selfie.shutter.button"
              accessibilityLabel="Take the picture"
              style={styles.shutter}
              onPress={() => void selfie.takePicture()}
            />
          </View>
        </View>
      ) : (
        <FramePicker
          chosen={selfie.imageCover}
          onChoose={selfie.setImageCover}
          onTake={() => setShowCamera(true)}
        />
      )}

      <SelfiePreview
        visible={selfie.modalVisible}
        loading={selfie.loading}
        canvas={selfie.canvas}
        onTryAgain={selfie.closePreview}
        onGoodToGo={selfie.goodToGo}
      />
    </View>
  );
}

export default PictureOverlayScreen;

/**
 * `grey` repeats the size of `cameraBox` so that the veil covers the whole picture. The shutter's
 * distance from the bottom follows the view: a height of 400 would put it 60 up. Its radius is
 * half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  cameraPage: { flex: 1, backgroundColor: colours.dark, alignItems: 'center' },
  languagesButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colours.onDark,
    borderRadius: 5,
  },
  languagesText: { color: colours.onDark },
  cameraBox: { width: VIEW_WIDTH, height: VIEW_HEIGHT },
  grey: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: VIEW_WIDTH,
    height: VIEW_HEIGHT,
    backgroundColor: selfieColours.cameraVeil,
  },
  shutter: {
    position: 'absolute',
    bottom: VIEW_HEIGHT * 0.15,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colours.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
