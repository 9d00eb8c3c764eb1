import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Palette } from '../../../shell/theme';
import { FinishSkipRow } from '../FinishSkipRow';
import type { PickedPicture } from '../picture';
import { pickPicture } from '../pickPicture';
import { UPLOAD_FAILED_MESSAGE, uploadProfilePicture } from '../profilePicture';
import { RegistrationStyles as styles } from './RegistrationStyles';

/** Step 5: an optional profile photo; either way the wizard ends in the app. */
export default function UploadImageStep({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const [attachmentSource, setAttachmentSource] = useState<PickedPicture | null>(null);
  const [hasImage, setHasImage] = useState(false);
  const [error, setError] = useState('');
  const [uploading, setUploading] = useState(false);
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

  const finish = async () => {
    if (!attachmentSource || uploading) return;
    setError('');
    setUploading(true);
    try {
      await uploadProfilePicture(attachmentSource);
      if (!open.current) return;
      setUploading(false);
      navigation.navigate('SideMenuNavigator');
    } catch {
      if (!open.current) return;
      setUploading(false);
      setError(UPLOAD_FAILED_MESSAGE);
    }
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
            <MaterialIcons name="photo-camera" size={48} color={Palette.white} />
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
      {error ? (
        <Text style={styles.message} testID="registration.uploadImage.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
