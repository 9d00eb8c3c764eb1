/*
 * Reads QR codes with the back camera once permission is granted and passes their text to
 * `onRead`. The permission state picks one of three views: a spinner while it is unknown, an
 * explanation when it is refused, and the camera when it is granted. The effect asks by itself
 * once per mount; after that the attendee asks again with the button, as long as the system still
 * allows asking.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import type { QrScannerProps } from './LoginQrScanner.types';
import { signInColours } from '@/shell/theme/rooms/signin';
import { Button } from '@/ui/Button';

// The camera's QR reader, or a clear word about why there is none.
export default function LoginQrScanner({ onRead }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Remembers that the automatic question was put. A refusal changes `permission` and runs the
  // effect again, and without this flag it would ask straight away a second time.
  const asked = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      // A rejected request is ignored: the view follows `permission`, so the explanation and its
      // button simply stay.
      requestPermission().catch(() => undefined);
    }
  }, [permission, requestPermission]);

  // Null means the state has not been read yet, not that it was refused; treating it as refused
  // would flash the explanation at those who had already agreed.
  if (!permission) {
    return (
      <View style={styles.message} testID="scanLogin.permission.pending">
        <ActivityIndicator color={signInColours.text} />
      </View>
    );
  }

  if (!permission.granted) {
    return (
      <View style={styles.message} testID="scanLogin.permission.denied">
        <Text style={styles.text}>
          {permission.canAskAgain
            ? 'The camera is needed to scan your login QR code.'
            : "Camera access is turned off for this app. Allow it in your phone's settings to scan your login QR code."}
        </Text>
        {permission.canAskAgain ? (
          <Button
            testID="scanLogin.permission.button"
            text="Allow camera"
            variant="outline"
            style={styles.button}
            textStyle={styles.text}
            onPress={() => {
              // Rendered only while `canAskAgain` holds. After that the system shows no more
              // questions, so the text points to the phone's settings instead.
              requestPermission().catch(() => undefined);
            }}
          />
        ) : null}
      </View>
    );
  }

  // The camera can report the same code again while it stays in view, and nothing here filters
  // repeats, so `onRead` has to cope with several calls for one code.
  return (
    <CameraView
      testID="scanLogin.camera"
      style={styles.camera}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onRead(result.data)}
    />
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, width: '100%' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: signInColours.text, fontSize: 18, textAlign: 'center' },
  button: {
    marginTop: 20,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: signInColours.outline,
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
});
