import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import type { AppScreenProps } from '../../../shell/navigation/types';
import { colours } from '../../../shell/theme/tokens';
import { FinishSkipRow } from '../FinishSkipRow';
import type { PickedPicture } from '../picture';
import { pickPicture } from '../pickPicture';
import { UPLOAD_FAILED_MESSAGE } from '../profilePicture';
import { useUploadPicture } from '../queries';
import { RegistrationStyles as styles } from './RegistrationStyles';

/** Step 5: an optional profile photo; either way the wizard ends in the app. */
export default function UploadImageStep({ navigation }: AppScreenProps<'UploadImage'>) {
  const [attachmentSource, setAttachmentSource] = useState<PickedPicture | null>(null);
  const [hasImage, setHasImage] = useState(false);
  const upload = useUploadPicture();
  const uploading = upload.isPending;
  // A picture picked after the step closed is not shown.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const choose = async () => {
    const picture = await pickPicture();
    if (!picture || !open.current) return;
    setAttachmentSource(picture);
    setHasImage(true);
  };

  const finish = () => {
    if (!attachmentSource || uploading) return;
    upload.mutate(attachmentSource, {
      onSuccess: () => navigation.navigate('SideMenuNavigator'),
    });
  };

  return (
    <View style={[styles.page, styles.centre]} testID="registration.uploadImage.screen">
      <Text style={styles.heading}>ALMOST DONE</Text>
      <Pressable
        testID="registration.uploadImage.photo.input"
        accessibilityRole="button"
        accessibilityLabel="Choose a profile picture"
        style={styles.photoCircle}
        onPress={choose}
        disabled={uploading}
      >
        {hasImage && attachmentSource ? (
          <Image
            testID="registration.uploadImage.photo.image"
            source={{ uri: attachmentSource.uri }}
            style={styles.photo}
            resizeMode="contain"
          />
        ) : (
          <>
            <MaterialIcons name="photo-camera" size={48} color={colours.onPrimary} />
            <Text style={styles.photoText}>UPLOAD IMAGE</Text>
          </>
        )}
      </Pressable>
      <FinishSkipRow
        look={styles}
        finish={
          hasImage
            ? {
                testID: 'registration.uploadImage.next.button',
                text: 'FINISH',
                busyText: 'UPLOADING...',
                busy: uploading,
                onPress: finish,
              }
            : undefined
        }
        skip={
          hasImage
            ? undefined
            : {
                testID: 'registration.uploadImage.skip.button',
                text: 'Skip',
                onPress: () => navigation.navigate('SideMenuNavigator'),
              }
        }
      />
      {upload.isError ? (
        <Text style={styles.message} testID="registration.uploadImage.error">
          {UPLOAD_FAILED_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}
