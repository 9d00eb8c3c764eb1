import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import { hasCamera } from '../../platform/cameraPresence';

export const NO_CAMERA_TEXT =
  "Scanning an exhibitor's QR code needs a camera, and none was found. Please use the app on your phone.";
export const CAMERA_NEEDED_TEXT = "The camera is needed to scan an exhibitor's QR code.";
export const CAMERA_OFF_TEXT =
  "Camera access is turned off for this app. Allow it in your phone's settings to scan exhibitors.";

export interface ExhibitorQrScannerProps {
  /** Called with the text of every QR code the camera reads. */
  onRead: (text: string) => void;
}

// The camera's QR reader, or a clear word about why there is none.
export function ExhibitorQrScanner({ onRead }: ExhibitorQrScannerProps) {
  const [present, setPresent] = useState<boolean | null>(null);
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

  if (present === false) {
    return (
      <View style={styles.message} testID="scanQrCode.noCamera">
        <Text style={styles.text}>{NO_CAMERA_TEXT}</Text>
      </View>
    );
  }

  if (present === null || !permission) {
    return (
      <View style={styles.message} testID="scanQrCode.permission.pending">
        <ActivityIndicator color="white" />
      </View>
    );
  }

  if (!permission.granted) {
    const ask = permission.canAskAgain;
    return (
      <View style={styles.message} testID="scanQrCode.permission.denied">
        <Text style={styles.text}>{ask ? CAMERA_NEEDED_TEXT : CAMERA_OFF_TEXT}</Text>
        <Pressable
          testID={ask ? 'scanQrCode.permission.button' : 'scanQrCode.settings.button'}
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
      testID="scanQrCode.camera"
      style={styles.camera}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onRead(String(result.data ?? ''))}
    />
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, width: '100%' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: 'white', fontSize: 18, textAlign: 'center' },
  button: {
    marginTop: 20,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'white',
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
});
