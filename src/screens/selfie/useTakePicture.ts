// The shutter: one picture at a time, handed on as a drawable source.
import type { CameraView } from 'expo-camera';
import { useRef, type RefObject } from 'react';

import { showDialog } from '@/platform/dialog';
import { photoSource } from './drawSelfie';

export function useTakePicture(
  camera: RefObject<CameraView | null>,
  isOpen: () => boolean,
  onPhoto: (photo: string) => void,
) {
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // finds it set and returns.
  const taking = useRef(false);
  return async () => {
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
      // Released after success and failure alike; otherwise one failed shot would block the
      // shutter for as long as the screen lives.
      taking.current = false;
    }
    // The screen may have closed during the shot, and then neither the error dialog nor `onPhoto`
    // may run.
    if (!isOpen()) return;
    if (!base64) {
      showDialog('Error', 'The camera did not take a picture. Please try again.');
      return;
    }
    onPhoto(photoSource(base64));
  };
}
