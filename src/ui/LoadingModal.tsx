import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Palette } from '../shell/theme/Palette';

/** Full-screen busy indicator; the screen that shows it also hides it. */
export function LoadingModal({ visible }: { visible: boolean }) {
  return (
    <Modal
      visible={visible}
      animationType="none"
      transparent={false}
      // The back button must not close it: the work behind it is still running.
      onRequestClose={() => {}}
    >
      <View testID="loadingModal" style={styles.fill}>
        <ActivityIndicator size="large" color={Palette.white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: Palette.Secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
