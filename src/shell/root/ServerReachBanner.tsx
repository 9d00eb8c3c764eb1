// A line above the signed-in screens while the event server cannot be
// reached. The screens keep what they show, moved down by the line; it goes
// once a request or the live connection (which tries again by itself)
// reaches the server again.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { isServerReachable, subscribeServerReach } from '@/api';
import { shellColours } from '../theme/rooms/shell';
import { colours } from '../theme/tokens';

export const SERVER_UNREACHABLE_TEXT =
  "The event server can't be reached. Trying again; what you see may be out of date.";

const subscribe = (changed: () => void) => subscribeServerReach(changed);

export function useServerReachable(): boolean {
  return useSyncExternalStore(subscribe, isServerReachable, isServerReachable);
}

type Props = {
  /** Where the screen says so itself (the sign-in form). */
  hidden?: boolean;
  children?: ReactNode;
};

export function ServerReachFrame({ hidden, children }: Props) {
  const reachable = useServerReachable();
  const insets = useSafeAreaInsets();
  const shown = !reachable && !hidden;
  return (
    <View style={styles.fill}>
      {shown ? (
        <View
          testID="serverReach.banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { paddingTop: insets.top + 6 }]}
        >
          <Text style={styles.text}>{SERVER_UNREACHABLE_TEXT}</Text>
        </View>
      ) : null}
      {/* The line takes the status bar's room, so the headers below need none. */}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { paddingBottom: 6, paddingHorizontal: 12, backgroundColor: shellColours.unreachable },
  text: { color: colours.onDark, fontSize: 13, textAlign: 'center' },
});
