import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SDKModule, type ApiError } from '../../api';
import type { AppScreenProps } from '../../shell/navigation/types';
import { goodLogin, type AccessTokenRecord } from './LoginScreen';
import LoginQrScanner from './LoginQrScanner';
import { showDialog } from '../../platform/dialog';
import { tooManyAttemptsText } from './tooManyAttempts';
import { useLatestCall } from '../../shell/hooks/useLatestCall';

const api = new SDKModule({ services: ['PersonApi'] });

/** Pause after each read before the scanner takes the next code. */
export const RESCAN_DELAY_MS = 4000;
export const SCAN_FAILED_TEXT = 'Unsuccessful Scan, have you already scanned this marker?';

export type ScanLoginParams =
  { onSuccess?: (token: AccessTokenRecord, isPerson: false) => void } | undefined;

export default function ScanLoginScreen({ navigation, route }: AppScreenProps<'ScanLogin'>) {
  const [active, setActive] = useState(true);
  const [successful, setSuccessful] = useState(false);
  const activeRef = useRef(true);
  const sending = useRef(false);
  const resting = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scan = useLatestCall();

  useEffect(() => {
    const releaseFocus = navigation.addListener('focus', () => {
      activeRef.current = true;
      setActive(true);
    });
    const releaseBlur = navigation.addListener('blur', () => {
      activeRef.current = false;
      setActive(false);
    });
    return () => {
      releaseFocus();
      releaseBlur();
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, [navigation]);

  const release = () => {
    sending.current = false;
    setSuccessful(false);
  };

  const onRead = (text: string) => {
    if (resting.current) return;
    resting.current = true;
    restTimer.current = setTimeout(() => {
      resting.current = false;
    }, RESCAN_DELAY_MS);
    if (sending.current || !activeRef.current) return;
    sending.current = true;
    setSuccessful(true);
    // Answers after the screen closed are dropped.
    scan.run(
      () => api.PersonApi.qrCodeLogin(text),
      (token: AccessTokenRecord) => {
        release();
        // The token is stored before the sign-in screen regains focus and
        // reads the store again.
        const onSuccess: NonNullable<ScanLoginParams>['onSuccess'] =
          route.params?.onSuccess ?? goodLogin;
        onSuccess?.(token, false);
        if (navigation.canGoBack()) navigation.goBack();
      },
      (e: ApiError) => {
        const message = tooManyAttemptsText(e) ?? SCAN_FAILED_TEXT;
        showDialog('Error', message, [{ text: 'OK', onPress: release }], {
          cancelable: false,
        });
      },
    );
  };

  return (
    <View style={styles.container}>
      <Text style={styles.centerText} testID="scanLogin.status">
        {successful ? 'Scanned, Please wait...' : 'Scan QRcode to login'}
      </Text>
      <View style={styles.scanner}>{active ? <LoginQrScanner onRead={onRead} /> : null}</View>
      <Pressable
        testID="scanLogin.close.button"
        accessibilityRole="button"
        style={styles.buttonTouchable}
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black', alignItems: 'center' },
  centerText: { fontSize: 18, color: '#777', padding: 32, paddingBottom: 0, textAlign: 'center' },
  scanner: { flex: 1, width: '100%', marginTop: 16 },
  buttonTouchable: { marginTop: 30, padding: 16, alignItems: 'center', marginBottom: 16 },
  buttonText: { fontSize: 21, color: 'white' },
});
