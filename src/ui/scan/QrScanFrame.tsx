import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/shell/theme';
import { Button } from '../Button';

export interface QrScanFrameProps {
  /** Prefix of the test ids, e.g. `scanLogin` → `scanLogin.status`. */
  testIDPrefix: string;
  status: string;
  /** The scanner; left out while the screen is covered. */
  scanner: ReactNode | null;
  onClose: () => void;
}

// A full-screen scanner: what it waits for above, the camera, and Close below.
export function QrScanFrame({ testIDPrefix, status, scanner, onClose }: QrScanFrameProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.centerText} testID={`${testIDPrefix}.status`}>
        {status}
      </Text>
      <View style={styles.scanner}>{scanner}</View>
      <Button
        testID={`${testIDPrefix}.close.button`}
        variant="dark"
        text="Close"
        style={styles.buttonTouchable}
        textStyle={styles.buttonText}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.dark, alignItems: 'center' },
  centerText: {
    fontSize: 18,
    color: colours.grey500,
    padding: 32,
    paddingBottom: 0,
    textAlign: 'center',
  },
  scanner: { flex: 1, width: '100%', marginTop: 16 },
  buttonTouchable: { marginTop: 30, paddingVertical: 16, paddingHorizontal: 16, marginBottom: 16 },
  buttonText: { fontSize: 21, color: colours.onDark },
});
