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

import { getProfile } from '../../shell/helpers/getProfile';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { Palette } from '../../shell/theme';
import { EditProfileStyles as styles } from './EditProfileStyles';
import { pickPicture } from './pickPicture';
import { UPLOAD_FAILED_MESSAGE, uploadProfilePicture } from './profilePicture';
import { storedUser } from './useProfileForm';

function initialPicture(): ImageSourcePropType {
  const user = storedUser();
  return getProfile(user?.id, user?.lastProfile, user?.hasImage);
}

/** The attendee's photo; a tap picks a new one and uploads it apart from any save. */
export function ProfilePhotoField() {
  const [profilePicture, setProfilePicture] = useState<ImageSourcePropType>(initialPicture);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState('');
  const screen = useLatestCall();

  const getAttachment = async () => {
    const picture = await pickPicture();
    if (!picture || !screen.isOpen()) return;
    setProfilePicture({ uri: picture.uri });
    setUploadError('');
    setUploading(true);
    try {
      await uploadProfilePicture(picture);
    } catch {
      if (screen.isOpen()) setUploadError(UPLOAD_FAILED_MESSAGE);
    } finally {
      if (screen.isOpen()) setUploading(false);
    }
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
          <MaterialIcons name="add-circle" size={24} color={Palette.Primary} />
        </View>
        {uploading ? (
          <View style={styles.photoBusy} testID="editProfile.upload.busy">
            <ActivityIndicator color={Palette.white} />
          </View>
        ) : null}
      </Pressable>
      {uploadError ? (
        <Text style={styles.error} testID="editProfile.upload.error">
          {uploadError}
        </Text>
      ) : null}
    </View>
  );
}
