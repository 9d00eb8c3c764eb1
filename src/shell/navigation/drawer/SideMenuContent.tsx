// The side menu: the attendee's picture and name with a link to the own
// profile, then one row per server-driven entry. Drawn from the sign-in store
// and the entry list each time the drawer draws.
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { getProfile } from '../../helpers/getProfile';
import { getShownSidemenuList, openSidemenuEntry, type SidemenuEntry } from '../../sidemenu';
import { openRoute } from '../routeRegistry';
import { Palette } from '../../theme';
import { session } from '../../session/session';

type SignedInUser = {
  id?: any;
  Name?: string;
  surname?: string;
  lastProfile?: any;
  hasImage?: boolean;
};

function currentUser(): SignedInUser {
  try {
    const user = session.person;
    return user && typeof user === 'object' ? user : {};
  } catch {
    // A stored record that cannot be read draws as nobody, not as a crash.
    return {};
  }
}

/** First name, a blank and surname, leaving out what the record lacks. */
export function fullName(user: SignedInUser): string {
  return [user.Name, user.surname].filter((p) => typeof p === 'string' && p !== '').join(' ');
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
    if (openRoute('ViewProfile', { id: user.id, name }, navigation)) navigation.closeDrawer();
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
      <View style={SideMenuStyles.profileImageContainer}>
        <Image
          testID="drawer.user.picture"
          style={SideMenuStyles.profileImage}
          source={getProfile(user.id, user.lastProfile, user.hasImage)}
        />
        <Pressable onPress={openProfile} accessibilityRole="button">
          <Text testID="drawer.user.name" style={SideMenuStyles.editText} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        <Pressable onPress={openProfile} accessibilityRole="button">
          <Text testID="drawer.user.edit" style={SideMenuStyles.editText}>
            Edit Profile
          </Text>
        </Pressable>
      </View>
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

export const SideMenuStyles = StyleSheet.create({
  profileImageContainer: {
    height: 190,
    alignItems: 'center',
    marginBottom: 55,
  },
  profileImage: {
    width: 150,
    height: 150,
    borderRadius: 75,
    marginTop: 20,
  },
  editText: {
    color: Palette.Primary,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 20,
    marginLeft: 5,
  },
  drawerStyle: {
    color: Palette.Primary,
    fontWeight: 'bold',
    margin: 16,
    marginLeft: 26,
  },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  listContent: { paddingBottom: 45 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
});
