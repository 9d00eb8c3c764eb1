import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '@/shell/theme';

// The browser: a layer over the screen. A modal of the page would sit above
// the app's own dialogs, and the outcome's "OK" could not be pressed.
export function PreviewModal({ visible, children }: { visible: boolean; children: ReactNode }) {
  if (!visible) return null;
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: colours.surface },
});
