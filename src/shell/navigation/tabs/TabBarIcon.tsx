// A tab's icon, and for the chat and notifications tabs the red counter
// bubble over it, fed by the badge counters.
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { subscribe } from '@/shell/events/EventBus';
import { TabBarBadge } from '@/shell/stores/TabBarBadge';
import { shellColours } from '@/shell/theme/rooms/shell';
import { colours } from '@/shell/theme/tokens';

// The table names glyphs as text; FontAwesome draws a box for one it lacks.
type Glyph = ComponentProps<typeof FontAwesome>['name'];

type IconProps = {
  glyph: string;
  size: number;
  color: string;
  /** The bubble's test id. */
  testID?: string;
};

export function TabIcon({ glyph, size, color }: Omit<IconProps, 'testID'>) {
  return (
    <View style={TabBarIconStyles.bottomIcons}>
      <FontAwesome name={glyph as Glyph} size={size} color={color} />
    </View>
  );
}

// Calls `onChange` on every `badgeChange` and whenever the app comes back to
// the foreground.
function subscribeBadge(onChange: () => void): () => void {
  const release = subscribe('badgeChange', onChange);
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') onChange();
  });
  return () => {
    release();
    appState.remove();
  };
}

const readContactBadge = () => new TabBarBadge().getContactBadge();

/** The notification counter: the app-icon badge number, read asynchronously. */
function useNotificationsBadge(enabled: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    const read = () => {
      new TabBarBadge().getNotificationsBadge().then(
        (n) => {
          if (alive) setCount(Number(n) || 0);
        },
        () => undefined,
      );
    };
    const release = subscribeBadge(read);
    read();
    return () => {
      alive = false;
      release();
    };
  }, [enabled]);
  return count;
}

/**
 * `Tabbaricon`: the icon with the counter of the contacts (chat tab) or of
 * the notifications (the app-icon badge number). The number is read again on
 * every `badgeChange` and whenever the app comes back to the foreground.
 */
export function Tabbaricon({ isContacts, ...icon }: IconProps & { isContacts: boolean }) {
  const contacts = useSyncExternalStore(subscribeBadge, readContactBadge, readContactBadge);
  const notifications = useNotificationsBadge(!isContacts);
  const badgeNum = isContacts ? contacts : notifications;

  return (
    <View>
      <TabIcon glyph={icon.glyph} size={icon.size} color={icon.color} />
      {badgeNum > 0 ? (
        <View style={TabBarIconStyles.bubble} testID={icon.testID}>
          <Text style={TabBarIconStyles.bubbleText}>{badgeNum}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const TabBarIconStyles = StyleSheet.create({
  bottomIcons: { paddingTop: 8 },
  bubble: {
    position: 'absolute',
    top: 5,
    right: -10,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: shellColours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: colours.onDark, fontSize: 11, textAlign: 'center' },
});
