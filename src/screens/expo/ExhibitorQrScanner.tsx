/*
 * Shows the back camera as a QR reader inside `CameraGate`, which puts a message in its place when
 * there is no camera or no permission. Nothing is remembered between reads: a code held in view
 * can reach `onRead` again and again, so the caller has to hold back repeats.
 */
import { StyleSheet } from 'react-native';
import { CameraView } from 'expo-camera';

import { CameraGate } from '@/ui/CameraGate';
import { useCodeReaderFailed } from './codeReader';

export const NO_CAMERA_TEXT =
  "Scanning an exhibitor's QR code needs a camera, and none was found. Please use the app on your phone.";
export const CAMERA_NEEDED_TEXT = "The camera is needed to scan an exhibitor's QR code.";
export const CAMERA_OFF_TEXT =
  "Camera access is turned off for this app. Allow it in your phone's settings to scan exhibitors.";

export const READER_FAILED_TEXT =
  'The QR code reader could not be loaded, so no codes can be read. Please check your internet connection and open the scan again, or use the app on your phone.';

const TEXTS = { noCamera: NO_CAMERA_TEXT, needed: CAMERA_NEEDED_TEXT, off: CAMERA_OFF_TEXT };

/**
 * `onRead` must cope with an empty string, because a result without data is passed on as ''.
 */
export interface ExhibitorQrScannerProps {
  /** Called with the text of every QR code the camera reads. */
  onRead: (text: string) => void;
}

// The camera's QR reader, or a clear word about why there is none.
export function ExhibitorQrScanner({ onRead }: ExhibitorQrScannerProps) {
  // Kept apart from `TEXTS` because it depends on state: `undefined` tells the gate that no
  // failure is to be shown.
  const readerFailed = useCodeReaderFailed();
  return (
    <CameraGate
      testIDPrefix="scanQrCode"
      texts={TEXTS}
      failedText={readerFailed ? READER_FAILED_TEXT : undefined}
    >
      <CameraView
        testID="scanQrCode.camera"
        style={styles.camera}
        facing="back"
        mute
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onRead(String(result.data ?? ''))}
      />
    </CameraGate>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, width: '100%' },
});
