// The side menu: the attendee's picture and name with a link to the own
// profile, then one row per server-driven entry. Drawn from the sign-in store
// and the entry list each time the drawer draws.
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { getShownSidemenuList, openSidemenuEntry, type SidemenuEntry } from '@/shell/sidemenu';
import { openRoute } from '../routeRegistry';
import type { RouteId } from '../types';
import { colours } from '@/shell/theme/tokens';
import { session } from '@/shell/session/session';
import { SideMenuProfile, SideMenuStyles, fullName, type SignedInUser } from './SideMenuProfile';

export { fullName, SideMenuStyles } from './SideMenuProfile';

function currentUser(): SignedInUser {
  try {
    const user = session.person;
    return user && typeof user === 'object' ? user : {};
  } catch {
    // A stored record that cannot be read draws as nobody, not as a crash.
    return {};
  }
}

/** The row text: the label in capitals, empty when the label is not text. */
export function entryText(entry: SidemenuEntry): string {
  return typeof entry.label === 'string' ? entry.label.toUpperCase() : '';
}

// On the web the closed drawer only slides out of sight; hidden, its entries
// leave the tab order and the accessibility tree (after the 0.3 s slide, so
// the menu does not blank out while it closes). Phones hide it themselves.
const closedOnWeb = { visibility: 'hidden', transition: 'visibility 0s 0.3s' } as ViewStyle;
const openOnWeb = { visibility: 'visible' } as ViewStyle;

export function SideMenuContent({ navigation, state }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const user = currentUser();
  const name = fullName(user);
  const entries = getShownSidemenuList();
  const activeRoute = state.routes[state.index]?.name;

  const openProfile = () => {
    // The drawer is drawn for a signed-in attendee, whose record has its id.
    const id = user.id as RouteId;
    if (openRoute('ViewProfile', { id, name }, navigation)) navigation.closeDrawer();
  };

  const openEntry = (entry: SidemenuEntry) => {
    if (entry.route === activeRoute) {
      navigation.closeDrawer();
      return;
    }
    if (openSidemenuEntry(entry, navigation)) navigation.closeDrawer();
  };

  return (
    <View
      style={[styles.root, Platform.OS === 'web' && (open ? openOnWeb : closedOnWeb)]}
      testID="drawer.content"
    >
      <SideMenuProfile user={user} onOpen={openProfile} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="drawer.menu"
      >
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={`${String(entry.id ?? '')}:${index}`}
            testID={`drawer.menu.item.${String(entry.route ?? '')}`}
            activeOpacity={1}
            delayPressIn={0}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => openEntry(entry)}
          >
            <Text style={SideMenuStyles.drawerStyle}>{entryText(entry) || ' '}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.surface },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.grey300 },
  listContent: { paddingBottom: 45 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.grey300 },
});
