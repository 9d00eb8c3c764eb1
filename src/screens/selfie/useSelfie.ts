// What the selfie screen does: the frame chosen, the camera and its ratio,
// the preview and final drawing passes, and sending the framed picture to the
// selfie server, the social wall and the gallery.
import type { CameraView } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { LoopBackAuth } from '../../api';
import { showDialog } from '../../platform/dialog';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { chooseRatio, ratiosOfSizes, type SelfieRatio } from './cameraRatio';
import { photoSource } from './drawSelfie';
import {
  FINAL_HEIGHT,
  FINAL_WIDTH,
  OVERLAY_FRAMES,
  VIEW_HEIGHT,
  VIEW_WIDTH,
  frameAddress,
} from './overlayFrames';
import type { SelfieCanvasHandle } from './SelfieCanvas.types';
import { saveSelfieToGallery, writeSelfieFile } from './selfieFiles';
import { askForCamera, askForStorage } from './selfiePermissions';
import { postSelfie, uploadSelfie } from './selfieUpload';

/** The wait between the final drawing and its export. */
export const EXPORT_DELAY_MS = 2000;

export const OUTCOMES = {
  posted: ['Selfie Posted', 'Please refresh your social feed'],
  notPosted: ['Selfie Sent but...', 'Unable to post on social feed'],
  notSent: ['Error Sending', 'Please try again'],
  notConverted: ['Error', 'Error Converting'],
  notSaved: ['Error', 'Error saving to phone: '],
  notInGallery: ['Failed', 'Unable to save to gallery'],
} as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function useSelfie(navigation: AppScreenProps<'Picture'>['navigation']) {
  const [imageCover, setImageCover] = useState(frameAddress(OVERLAY_FRAMES[0].file));
  const [showCamera, setShowCamera] = useState(false);
  const [isFocused, setIsFocused] = useState(true);
  const [ratio, setRatio] = useState<SelfieRatio>('16:9');
  const [modalVisible, setModalVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pass, setPass] = useState<{ final: boolean; turn: number } | null>(null);

  const camera = useRef<CameraView>(null);
  const canvas = useRef<SelfieCanvasHandle>(null);
  const lastPhoto = useRef<string | null>(null);
  const taking = useRef(false);
  const exportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const screen = useLatestCall();

  useEffect(() => {
    const timers = exportTimer;
    return () => {
      if (timers.current) clearTimeout(timers.current);
    };
  }, []);

  useEffect(() => {
    // The answer is not used: the camera view says what it is missing.
    askForCamera().catch(() => undefined);
  }, []);

  // The camera is ready: on Android its ratio is "16:9" when it has one, else the last it offers.
  const prepareRatio = useCallback(async () => {
    if (Platform.OS !== 'android' || !camera.current) return;
    try {
      const sizes = await camera.current.getAvailablePictureSizesAsync();
      if (screen.isOpen()) setRatio((current) => chooseRatio(ratiosOfSizes(sizes), current));
    } catch {
      // the camera keeps the ratio it has
    }
  }, [screen]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  /** An outcome's alert with its one "OK"; none once the screen is gone. */
  const tell = useCallback(
    (title: string, message: string, then: () => void) => {
      if (!screen.isOpen()) return;
      showDialog(title, message, [{ text: 'OK', onPress: then }], { cancelable: false });
    },
    [screen],
  );

  const closePreview = useCallback(() => setModalVisible(false), []);
  const backToLanguages = useCallback(() => {
    setModalVisible(false);
    setShowCamera(false);
  }, []);

  const uploadAndPost = useCallback(
    async (dataUrl: string) => {
      const auth = new LoopBackAuth();
      const person = auth.getCurrentUserData() as { email?: unknown } | null;
      let url: string;
      try {
        url = await uploadSelfie(dataUrl, typeof person?.email === 'string' ? person.email : '');
      } catch {
        tell(...OUTCOMES.notSent, backToLanguages);
        return;
      }
      try {
        await postSelfie(url, auth.getCurrentUserId());
      } catch {
        tell(...OUTCOMES.notPosted, backToLanguages);
        return;
      }
      tell(...OUTCOMES.posted, () => {
        setModalVisible(false);
        openRoute('Social', undefined, navigation);
      });
    },
    [backToLanguages, navigation, tell],
  );

  const exportPicture = useCallback(async () => {
    // The wait outlived the screen: no file and no alert for a screen that is gone.
    if (!screen.isOpen() || !canvas.current) return;
    const failed = (title: string, message: string) => {
      setLoading(false);
      setShowCamera(false);
      tell(title, message, closePreview);
    };
    let dataUrl: string;
    try {
      dataUrl = await canvas.current.exportJpeg(0.7);
    } catch {
      failed(...OUTCOMES.notConverted);
      return;
    }
    if (!screen.isOpen()) return;
    let file: string | null;
    try {
      await askForStorage().catch(() => undefined);
      file = await writeSelfieFile(dataUrl);
    } catch (e) {
      failed(OUTCOMES.notSaved[0], OUTCOMES.notSaved[1] + errorText(e));
      return;
    }
    // The upload and the gallery run side by side; each tells its own outcome.
    void uploadAndPost(dataUrl);
    if (file) {
      saveSelfieToGallery(file).catch(() => failed(...OUTCOMES.notInGallery));
    }
  }, [closePreview, screen, tell, uploadAndPost]);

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

  const takePicture = async () => {
    if (taking.current || !camera.current) return;
    taking.current = true;
    let base64: string | undefined;
    try {
      const picture = await camera.current.takePictureAsync({
        quality: 0.5,
        base64: true,
        exif: false,
      });
      base64 = picture?.base64;
    } catch {
      base64 = undefined;
    } finally {
      taking.current = false;
    }
    if (!screen.isOpen()) return;
    if (!base64) {
      showDialog('Error', 'The camera did not take a picture. Please try again.');
      return;
    }
    lastPhoto.current = photoSource(base64);
    setLoading(false);
    setModalVisible(true);
    setPass((p) => ({ final: false, turn: (p?.turn ?? 0) + 1 }));
  };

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
