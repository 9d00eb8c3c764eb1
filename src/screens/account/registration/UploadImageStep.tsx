/*
 * Lets the attendee pick a photo, upload it and enter the app, or enter the app without one. The
 * picked picture stays in local state until FINISH sends it, so picking alone uploads nothing.
 * Whether a picture is held decides which single button is offered, and the upload's own state
 * drives the busy text, the locked circle and the error line.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { FinishSkipRow } from '../FinishSkipRow';
import type { PickedPicture } from '../picture';
import { pickPicture } from '../pickPicture';
import { UPLOAD_FAILED_MESSAGE } from '../profilePicture';
import { useUploadPicture } from '../queries';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { useIsOpen } from '@/ui/useIsOpen';

/** Step 5: an optional profile photo; either way the wizard ends in the app. */
export default function UploadImageStep({ navigation }: AppScreenProps<'UploadImage'>) {
  const [attachmentSource, setAttachmentSource] = useState<PickedPicture | null>(null);
  const upload = useUploadPicture();
  const hasImage = attachmentSource !== null;
  const uploading = upload.isPending;
  // A picture picked after the step closed is not shown.
  const isOpen = useIsOpen();

  // The picker can stay open for a long time, so whether the step is still open is asked after the
  // wait, not before. If no picture comes back, the earlier one is kept.
  const choose = async () => {
    const picture = await pickPicture();
    if (!picture || !isOpen()) return;
    setAttachmentSource(picture);
  };

  const finish = () => {
    // The picture check also narrows the type for the call below; a press while an upload is
    // pending is ignored.
    if (!attachmentSource || uploading) return;
    // Navigation waits for success. After a failure the picture is still held, so FINISH can be
    // pressed again without picking anew.
    upload.mutate(attachmentSource, {
      onSuccess: () => navigation.navigate('SideMenuNavigator'),
    });
  };

  // `FinishSkipRow` gets either `finish` or `skip`, never both: Skip before a picture is picked,
  // FINISH after it.
  return (
    <View style={[styles.page, styles.centre]} testID="registration.uploadImage.screen">
      <Text style={styles.heading}>ALMOST DONE</Text>
      <PhotoCircle picture={attachmentSource} disabled={uploading} onPress={choose} />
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
                // Leaves without touching the upload.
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

type CircleProps = { picture: PickedPicture | null; disabled: boolean; onPress: () => void };

/** The picked photo, or the camera sign that asks for one. */
function PhotoCircle({ picture, disabled, onPress }: CircleProps) {
  // Locked during an upload, so the photo on show remains the one being sent. Otherwise a press
  // opens the picker again, also over a photo already picked. "contain" fits the whole photo
  // inside its frame instead of cropping it.
  return (
    <Pressable
      testID="registration.uploadImage.photo.input"
      accessibilityRole="button"
      accessibilityLabel="Choose a profile picture"
      style={styles.photoCircle}
      onPress={onPress}
      disabled={disabled}
    >
      {picture ? (
        <Image
          testID="registration.uploadImage.photo.image"
          source={{ uri: picture.uri }}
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
  );
}
