/*
 * Draws the edit profile form and holds no state of its own: texts, answers, passwords, messages
 * and the loading state come from one form hook, and typing goes back through that hook's setters.
 * Saving is the hook's work too, so the screen just starts it and shows how it stands. The photo
 * stands apart: it gets no props from the form and uploads by itself. A load error is drawn above
 * the fields, not in their place.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { Button, ErrorBlock, KeyboardSafeScrollView } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { globalStylesV1 } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { DataFieldList } from './DataFieldEditor';
import { EditProfileStyles as styles } from './EditProfileStyles';
import { logout } from './logout';
import { DetailFields, NameFields, PasswordFields, ProfileButton } from './ProfileFields';
import { ProfilePhotoField } from './ProfilePhotoField';
import { useProfileForm } from './useProfileForm';

export {
  NAME_MISSING_MESSAGE,
  PASSWORD_SIGN_IN_FAILED_MESSAGE,
  SAVED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  SURNAME_MISSING_MESSAGE,
} from './useProfileForm';

/** The signed-in attendee's own profile: photo, texts, answers, password, event, logout. */
export default function EditProfileScreen({ navigation }: AppScreenProps<'EditProfile'>) {
  const form = useProfileForm(navigation);
  // Locks both the event change and the save button while a save runs, so neither can start in the
  // middle of it. The inputs and the logout button do not depend on it.
  const { updatingProfile } = form;

  // The loading overlay is a sibling of the scroll view, so it stays put while the form scrolls.
  // It lets touches through, which means the attendee can type before the profile has loaded.
  return (
    <View style={styles.page} testID="editProfile.screen">
      <KeyboardSafeScrollView contentContainerStyle={styles.content} testID="editProfile.scroll">
        {form.loadError ? (
          <ErrorBlock errorCode={form.loadError} retry={form.retryLoad} navigation={navigation} />
        ) : null}
        <ProfilePhotoField />
        <NameFields texts={form.texts} onChange={form.setText} />
        <DetailFields texts={form.texts} onChange={form.setText} />
        <DataFieldList
          fields={form.dataFields}
          answers={form.newValue}
          variant="profile"
          onChange={form.changeAnswer}
          testIDPrefix="editProfile.dataField"
          look={{ label: styles.label, input: styles.input }}
        />
        {form.manyEvents ? (
          <ProfileButton
            testID="editProfile.changeEvent.button"
            title="Change Stream"
            disabled={updatingProfile}
            onPress={() => navigation.navigate('StreamChange')}
          />
        ) : null}
        <PasswordFields passwords={form.passwords} onChange={form.setPassword} />
        {form.message ? (
          <Text style={styles.error} testID="editProfile.message" accessibilityLiveRegion="polite">
            {form.message}
          </Text>
        ) : null}
        <ProfileButton
          testID="editProfile.save.button"
          title="Save"
          busyTitle="Saving..."
          disabled={updatingProfile}
          busy={updatingProfile}
          onPress={form.saveData}
        />
        <Button
          testID="editProfile.logout.button"
          text="Logout"
          variant="outline"
          style={styles.logout}
          textStyle={styles.logoutText}
          onPress={() => logout(navigation)}
        />
      </KeyboardSafeScrollView>
      {!form.isLoaded ? (
        <View
          style={globalStylesV1.loadingOverlay}
          pointerEvents="none"
          testID="editProfile.loading"
        >
          <ActivityIndicator size="large" color={colours.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}
