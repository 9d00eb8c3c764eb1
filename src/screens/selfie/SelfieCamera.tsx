/*
 * Shows the front camera inside `CameraGate`, which is given the texts for a camera that is
 * missing, still needed or turned off. A camera that fails to mount is noticed here instead and
 * reported to the gate through `failedText`. The forwarded ref reaches the `CameraView` itself, so
 * the parent can call it directly.
 */
import { forwardRef, useState } from 'react';
import { CameraView } from 'expo-camera';

import { CameraGate } from '@/ui/CameraGate';

export const NO_CAMERA_TEXT =
  'Taking a selfie needs a camera, and none was found. Please use the app on your phone.';
export const CAMERA_NEEDED_TEXT = 'The camera is needed to take your selfie.';
export const CAMERA_OFF_TEXT =
  "Camera access is turned off for this app. Allow it in your phone's settings to take a selfie.";
export const CAMERA_FAILED_TEXT = 'The camera could not be started.';

const TEXTS = { noCamera: NO_CAMERA_TEXT, needed: CAMERA_NEEDED_TEXT, off: CAMERA_OFF_TEXT };

interface Props {
  width: number;
  height: number;
  ratio: '16:9' | '4:3' | '1:1';
  onReady: () => void;
}

// The front camera, or a clear word about why there is none.
export const SelfieCamera = forwardRef<CameraView, Props>(function SelfieCamera(
  { width, height, ratio, onReady },
  ref,
) {
  // Nothing here sets this back to false; only a fresh mount, such as leaving the camera page and
  // returning, clears the failure.
  const [failed, setFailed] = useState(false);
  const box = { width, height };
  return (
    <CameraGate
      testIDPrefix="selfie"
      texts={TEXTS}
      failedText={failed ? CAMERA_FAILED_TEXT : undefined}
      compact
      style={box}
    >
      <CameraView
        ref={ref}
        testID="selfie.camera"
        style={box}
        facing="front"
        mute
        mirror
        ratio={ratio}
        onCameraReady={onReady}
        onMountError={() => setFailed(true)}
      />
    </CameraGate>
  );
});
