import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { Palette } from '../shell/theme/Palette';

// A Modal draws over every screen and, on the web, holds the keyboard focus.
// One left up by a screen underneath (Home still loading beneath a form opened
// by its address) would hide that form and swallow what is typed into it.
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/** Full-screen busy indicator of the screen in front; the screen that shows it also hides it. */
export function LoadingModal({ visible }: { visible: boolean }) {
  const inFront = useInFront();
  return (
    <Modal
      visible={visible && inFront}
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
