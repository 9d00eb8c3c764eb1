import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../shell/theme';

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
      <Pressable
        testID={`${testIDPrefix}.close.button`}
        accessibilityRole="button"
        style={styles.buttonTouchable}
        onPress={onClose}
      >
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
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
  buttonTouchable: { marginTop: 30, padding: 16, alignItems: 'center', marginBottom: 16 },
  buttonText: { fontSize: 21, color: colours.onDark },
});
