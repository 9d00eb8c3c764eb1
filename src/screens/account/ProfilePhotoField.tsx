/*
 * Shows the attendee's picture and replaces it on a tap: pick, show the picked file at once, then
 * upload it. The first picture comes from the stored user, and later ones from local state. The
 * upload's own state drives the rest, blocking the button and covering the photo while it runs and
 * showing a message when it fails.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { getProfile } from '@/shell/helpers/getProfile';
import { colours } from '@/shell/theme/tokens';
import { EditProfileStyles as styles } from './EditProfileStyles';
import { pickPicture } from './pickPicture';
import { UPLOAD_FAILED_MESSAGE } from './profilePicture';
import { storedUser } from './profileSave';
import { useUploadPicture } from './queries';
import { useIsOpen } from '@/ui/useIsOpen';

function initialPicture(): ImageSourcePropType {
  const user = storedUser();
  return getProfile(user?.id, user?.lastProfile, user?.hasImage);
}

/** The attendee's photo; a tap picks a new one and uploads it apart from any save. */
export function ProfilePhotoField() {
  // The function is passed, not called, so the stored user is read on the first draw and not on
  // later ones.
  const [profilePicture, setProfilePicture] = useState<ImageSourcePropType>(initialPicture);
  const upload = useUploadPicture();
  const uploading = upload.isPending;
  // A picture picked after the form closed is not uploaded.
  const isOpen = useIsOpen();

  const getAttachment = async () => {
    const picture = await pickPicture();
    // A picker closed without a choice ends here. The open check has to come after the wait, since
    // the form may close meanwhile.
    if (!picture || !isOpen()) return;
    // Shown before the upload has an answer; a failed upload leaves this picture in place with the
    // error below it.
    setProfilePicture({ uri: picture.uri });
    upload.mutate(picture);
  };

  return (
    <View style={styles.photoBlock}>
      <Pressable
        testID="editProfile.photo.button"
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={getAttachment}
        disabled={uploading}
      >
        <Image
          testID="editProfile.photo.image"
          source={profilePicture}
          style={styles.photo}
          resizeMode="cover"
        />
        <View style={styles.plus}>
          <MaterialIcons name="add-circle" size={24} color={colours.primary} />
        </View>
        {uploading ? (
          <View style={styles.photoBusy} testID="editProfile.upload.busy">
            <ActivityIndicator color={colours.onPrimary} />
          </View>
        ) : null}
      </Pressable>
      {upload.isError ? (
        <Text style={styles.error} testID="editProfile.upload.error">
          {UPLOAD_FAILED_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}
