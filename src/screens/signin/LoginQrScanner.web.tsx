/*
 * Stands in for the QR scanner on the web with a notice that points to e-mail and password; it
 * takes the same props so callers need no platform check, and it never calls `onRead`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './LoginQrScanner.types';
import { signInColours } from '@/shell/theme/rooms/signin';

// In the browser there is no sign-in by QR code.
export default function LoginQrScanner(_props: QrScannerProps) {
  return (
    <View style={styles.message} testID="scanLogin.unavailable">
      <Text style={styles.text}>
        Scanning a login QR code needs the app on your phone. Please log in with your email address
        and password.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: signInColours.text, fontSize: 18, textAlign: 'center' },
});
