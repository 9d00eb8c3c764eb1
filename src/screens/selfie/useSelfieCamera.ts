// The selfie camera's setup: the permission asked once, the camera shown only
// while the screen is in front, and its picture ratio.
import type { CameraView } from 'expo-camera';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { chooseRatio, ratiosOfSizes, type SelfieRatio } from './cameraRatio';
import { askForCamera } from './selfiePermissions';

export function useSelfieCamera(
  navigation: AppScreenProps<'Picture'>['navigation'],
  camera: RefObject<CameraView | null>,
  isOpen: () => boolean,
) {
  const [isFocused, setIsFocused] = useState(true);
  const [ratio, setRatio] = useState<SelfieRatio>('16:9');

  useEffect(() => {
    // The answer is not used: the camera view says what it is missing.
    askForCamera().catch(() => undefined);
  }, []);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // The camera is ready: on Android its ratio is "16:9" when it has one, else the last it offers.
  const prepareRatio = useCallback(async () => {
    if (Platform.OS !== 'android' || !camera.current) return;
    try {
      const sizes = await camera.current.getAvailablePictureSizesAsync();
      if (isOpen()) setRatio((current) => chooseRatio(ratiosOfSizes(sizes), current));
    } catch {
      // the camera keeps the ratio it has
    }
  }, [camera, isOpen]);

  return { isFocused, ratio, prepareRatio };
}
