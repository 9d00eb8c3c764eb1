import { forwardRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import { hasCamera } from '../../platform/cameraPresence';

export const NO_CAMERA_TEXT =
  'Taking a selfie needs a camera, and none was found. Please use the app on your phone.';
export const CAMERA_NEEDED_TEXT = 'The camera is needed to take your selfie.';
export const CAMERA_OFF_TEXT =
  "Camera access is turned off for this app. Allow it in your phone's settings to take a selfie.";
export const CAMERA_FAILED_TEXT = 'The camera could not be started.';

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
  const [present, setPresent] = useState<boolean | null>(null);
  const [failed, setFailed] = useState(false);
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    let open = true;
    hasCamera().then((found) => {
      if (open) setPresent(found);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (!present || !permission || permission.granted || !permission.canAskAgain) return;
    if (asked.current) return;
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [present, permission, requestPermission]);

  const box = { width, height };
  if (present === false || failed) {
    return (
      <View style={[styles.message, box]} testID="selfie.noCamera">
        <Text style={styles.text}>{failed ? CAMERA_FAILED_TEXT : NO_CAMERA_TEXT}</Text>
      </View>
    );
  }
  if (present === null || !permission) {
    return (
      <View style={[styles.message, box]} testID="selfie.permission.pending">
        <ActivityIndicator color="white" />
      </View>
    );
  }
  if (!permission.granted) {
    const ask = permission.canAskAgain;
    return (
      <View style={[styles.message, box]} testID="selfie.permission.denied">
        <Text style={styles.text}>{ask ? CAMERA_NEEDED_TEXT : CAMERA_OFF_TEXT}</Text>
        <Pressable
          testID={ask ? 'selfie.permission.button' : 'selfie.settings.button'}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            const done = ask ? requestPermission() : Linking.openSettings();
            Promise.resolve(done).catch(() => undefined);
          }}
        >
          <Text style={styles.text}>{ask ? 'Allow camera' : 'Open settings'}</Text>
        </Pressable>
      </View>
    );
  }
  return (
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
  );
});

const styles = StyleSheet.create({
  message: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#222' },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'white',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
});
