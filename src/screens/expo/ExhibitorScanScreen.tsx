import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SDKModule } from '../../api';
import { showDialog } from '../../platform/dialog';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import type { AppScreenProps } from '../../shell/navigation/types';
import { ExhibitorQrScanner } from './ExhibitorQrScanner';
import { afterRescanPause } from './rescanTimer';

const api = new SDKModule({ services: ['BusinessContactApi'] });

export const SCAN_PROMPT_TEXT = 'Scan exhibitors for follow up';
export const SCAN_WAIT_TEXT = 'Scanned, Please wait...';
export const SCANNED_TEXT =
  'Thank you for scanning. Your details have been shared and points have been awarded. Only one scan per exhibitor will be valid.';
export const SCAN_FAILED_TEXT = 'Unsuccessful Scan, have you already scanned this marker?';

export function ExhibitorScanScreen({ navigation }: AppScreenProps<'ScanQrCode'>) {
  const [active, setActive] = useState(true);
  const [successful, setSuccessful] = useState(false);
  const activeRef = useRef(true);
  // Held from the read until the answer's "OK": a code still in view while
  // the "Scanned" alert is open must not send a second scan.
  const sending = useRef(false);
  const resting = useRef(false);
  const cancelRest = useRef<(() => void) | null>(null);
  // Not dropped on blur: the answer's alert still shows when the screen lost focus.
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
      cancelRest.current?.();
    };
  }, [navigation]);

  const release = () => {
    sending.current = false;
    setSuccessful(false);
  };

  const onRead = (text: string) => {
    if (resting.current) return;
    resting.current = true;
    cancelRest.current = afterRescanPause(() => {
      resting.current = false;
    });
    if (sending.current || !activeRef.current) return;
    sending.current = true;
    setSuccessful(true);
    scan.run(
      () => api.BusinessContactApi.addLink(text),
      () => {
        setSuccessful(false);
        showDialog(
          'Scanned',
          SCANNED_TEXT,
          [
            {
              text: 'OK',
              onPress: () => {
                release();
                if (navigation.canGoBack()) navigation.goBack();
              },
            },
          ],
          { cancelable: false },
        );
      },
      () => {
        showDialog('Error', SCAN_FAILED_TEXT, [{ text: 'OK', onPress: release }], {
          cancelable: false,
        });
      },
    );
  };

  return (
    <View style={styles.container}>
      <Text style={styles.centerText} testID="scanQrCode.status">
        {successful ? SCAN_WAIT_TEXT : SCAN_PROMPT_TEXT}
      </Text>
      <View style={styles.scanner}>{active ? <ExhibitorQrScanner onRead={onRead} /> : null}</View>
      <Pressable
        testID="scanQrCode.close.button"
        accessibilityRole="button"
        style={styles.buttonTouchable}
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

export default ExhibitorScanScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black', alignItems: 'center' },
  centerText: { fontSize: 18, color: '#777', padding: 32, paddingBottom: 0, textAlign: 'center' },
  scanner: { flex: 1, width: '100%', marginTop: 16 },
  buttonTouchable: { marginTop: 30, padding: 16, alignItems: 'center', marginBottom: 16 },
  buttonText: { fontSize: 21, color: 'white' },
});
