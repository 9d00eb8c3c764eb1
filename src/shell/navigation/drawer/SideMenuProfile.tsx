// The side menu's head: the attendee's picture and name, and the link to
// the own profile (the name opens it too).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerId } from '@/api/models';
import { getProfile } from '@/shell/helpers/getProfile';
import { Palette } from '@/shell/theme';

/**
 * Every field is optional because the drawer passes an empty object when no record can be read.
 */
export type SignedInUser = {
  id?: ServerId;
  Name?: string;
  surname?: string;
  lastProfile?: unknown;
  hasImage?: boolean;
};

/** First name, a blank and surname, leaving out what the record lacks. */
export function fullName(user: SignedInUser): string {
  // The type check matters because the stored record is not validated. "Ada" and "Lovelace" give
  // "Ada Lovelace", a lone surname gives "Lovelace" without a leading blank, and an empty record
  // gives an empty string.
  return [user.Name, user.surname].filter((p) => typeof p === 'string' && p !== '').join(' ');
}

/**
 * Holds no state and does not navigate: both links call `onOpen`, and the caller decides where
 * that leads and whether the drawer closes.
 */
export function SideMenuProfile({ user, onOpen }: { user: SignedInUser; onOpen: () => void }) {
  return (
    <View style={SideMenuStyles.profileImageContainer}>
      <Image
        testID="drawer.user.picture"
        style={SideMenuStyles.profileImage}
        source={getProfile(user.id, user.lastProfile, user.hasImage)}
      />
      <Pressable onPress={onOpen} accessibilityRole="button">
        <Text testID="drawer.user.name" style={SideMenuStyles.editText} numberOfLines={1}>
          {fullName(user)}
        </Text>
      </Pressable>
      <Pressable onPress={onOpen} accessibilityRole="button">
        <Text testID="drawer.user.edit" style={SideMenuStyles.editText}>
          Edit Profile
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported because the menu rows take their text style, `drawerStyle`, from here. The picture's
 * radius is half its 150 side, which makes it a circle; change them together.
 */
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
