// Another attendee's profile, with the one control through which the signed-in
// attendee asks for, accepts or opens a contact with them. The own id opens
// the profile editor instead.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { colours, typography } from '@/shell/theme/tokens';
import { LoadView, PersonPicture } from '@/ui';
import { ContactControl, CONTROL_TEXTS } from './ContactControl';
import { DETAIL_TEXTS, ProfileDetails } from './ProfileDetails';
import { categoriesExists, fullName } from './profileData';
import { useViewProfile } from './useViewProfile';

export { ACCEPT_FAILED, ASK_FAILED } from './useContactControl';
export { NOT_FOUND_TITLE } from './useViewProfile';

/**
 * Both sets share one object, so a key used in both would silently take the text from
 * DETAIL_TEXTS, which is spread last.
 */
export const PROFILE_TEXTS = { ...CONTROL_TEXTS, ...DETAIL_TEXTS } as const;

export function ViewProfileScreen(props: AppScreenProps<'ViewProfile'>) {
  const { own, id, profile, isLoaded, state, contact, openChat } = useViewProfile(props);

  // For the own id an empty page stands in while the editor takes over. The return comes after the
  // hook call, which keeps the order of hooks the same on each render.
  if (own) return <View testID="profile.redirect" style={styles.page} />;

  // The name is empty as long as none is known. The picture then gets undefined instead of an
  // empty string. The contact control further down needs three things: a loaded person, a known
  // contact status, and no hit from categoriesExists. The address rows depend on the status alone,
  // so an accepted contact whose control is withheld still shows e-mail and phone.
  const name = fullName(profile);
  return (
    <ScrollView style={styles.page} testID="profile.page">
      <View style={styles.pictureBlock}>
        <PersonPicture
          testID="profile.picture"
          id={profile.id ?? id}
          lastProfile={profile.lastProfile}
          hasImage={isLoaded && profile.hasImage === true}
          style={styles.picture}
          name={name || undefined}
        />
      </View>
      <Text style={styles.name} testID="profile.name">
        {name}
      </Text>
      {isLoaded && contact.known && !categoriesExists(profile) ? (
        <ContactControl
          status={contact.status}
          ask={contact.ask}
          accept={contact.accept}
          openChat={openChat}
        />
      ) : null}
      <LoadView state={state} testID="profile" inline style={styles.spinner} />
      <View style={styles.rule} />
      <ProfileDetails
        profile={profile}
        isLoaded={isLoaded}
        showAddress={contact.status === 'accepted'}
      />
    </ScrollView>
  );
}

/**
 * The picture's radius of 125 is half its side of 250, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  pictureBlock: { height: 300, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250, borderRadius: 125 },
  name: { ...typography.heading, color: colours.primary, textAlign: 'center' },
  spinner: { marginTop: 10 },
  rule: {
    height: 1,
    backgroundColor: colours.primary,
    marginHorizontal: 30,
    marginVertical: 15,
  },
});
