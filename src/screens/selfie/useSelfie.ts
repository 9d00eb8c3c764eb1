// What the selfie screen does: the frame chosen, the camera and its ratio,
// the preview and final drawing passes, and sending the framed picture to the
// selfie server, the social wall and the gallery.
import type { CameraView } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/platform/dialog';
import type { AppScreenProps } from '@/shell/navigation/types';
import {
  FINAL_HEIGHT,
  FINAL_WIDTH,
  OVERLAY_FRAMES,
  VIEW_HEIGHT,
  VIEW_WIDTH,
  frameAddress,
} from './overlayFrames';
import type { SelfieCanvasHandle } from './SelfieCanvas.types';
import { useIsOpen } from '@/ui/useIsOpen';
import { useSelfieCamera } from './useSelfieCamera';
import { errorText, useSelfieExport } from './useSelfieExport';
import { useTakePicture } from './useTakePicture';

export { OUTCOMES } from './useSelfieExport';

/** The wait between the final drawing and its export. */
export const EXPORT_DELAY_MS = 2000;

export function useSelfie(navigation: AppScreenProps<'Picture'>['navigation']) {
  const [imageCover, setImageCover] = useState(frameAddress(OVERLAY_FRAMES[0].file));
  const [showCamera, setShowCamera] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pass, setPass] = useState<{ final: boolean; turn: number } | null>(null);

  const camera = useRef<CameraView>(null);
  const canvas = useRef<SelfieCanvasHandle>(null);
  const lastPhoto = useRef<string | null>(null);
  const exportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isOpen = useIsOpen();
  const { isFocused, ratio, prepareRatio } = useSelfieCamera(navigation, camera, isOpen);

  useEffect(() => {
    const timers = exportTimer;
    return () => {
      if (timers.current) clearTimeout(timers.current);
    };
  }, []);

  /** An outcome's alert with its one "OK"; none once the screen is gone. */
  const tell = useCallback(
    (title: string, message: string, then: () => void) => {
      if (!isOpen()) return;
      showDialog(title, message, [{ text: 'OK', onPress: then }], { cancelable: false });
    },
    [isOpen],
  );

  const { exportPicture, closePreview } = useSelfieExport({
    navigation,
    canvas,
    isOpen,
    tell,
    setLoading,
    setShowCamera,
    setModalVisible,
  });

  // One drawing pass, preview or final, once the preview's canvas is there.
  useEffect(() => {
    if (!pass || !modalVisible || !canvas.current || !lastPhoto.current) return;
    const { final } = pass;
    setLoading(final);
    const size = final
      ? { width: FINAL_WIDTH, height: FINAL_HEIGHT }
      : { width: VIEW_WIDTH, height: VIEW_HEIGHT };
    canvas.current
      .draw({ frame: imageCover, photo: lastPhoto.current, ...size, final })
      .then(() => {
        // Not cancelled when the preview closes, only when the screen goes.
        if (final) exportTimer.current = setTimeout(() => void exportPicture(), EXPORT_DELAY_MS);
      })
      .catch((e) => {
        setLoading(false);
        tell('Error', errorText(e), closePreview);
      });
    // A pass runs once per request; the frame is the one chosen when it was asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pass, modalVisible]);

  const takePicture = useTakePicture(camera, isOpen, (photo) => {
    lastPhoto.current = photo;
    setLoading(false);
    setModalVisible(true);
    setPass((p) => ({ final: false, turn: (p?.turn ?? 0) + 1 }));
  });

  const goodToGo = () => setPass((p) => ({ final: true, turn: (p?.turn ?? 0) + 1 }));

  return {
    imageCover,
    setImageCover,
    showCamera,
    setShowCamera,
    isFocused,
    ratio,
    modalVisible,
    loading,
    camera,
    canvas,
    prepareRatio,
    takePicture,
    closePreview,
    goodToGo,
  };
}
