// On the phone the attendee chooses between the camera and the photo library.
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/platform/dialog';
import { PICKER_OPTIONS, pickedAsset, type PickedPicture } from './picture';

type Source = 'camera' | 'library' | null;

function askSource(): Promise<Source> {
  return new Promise((resolve) => {
    showAlert('Select Picture', undefined, [
      { text: 'Take Picture', onPress: () => resolve('camera') },
      { text: 'Choose from Library', onPress: () => resolve('library') },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
    ]);
  });
}

/** A picture from the camera or the library; null when cancelled, refused or failed. */
export async function pickPicture(): Promise<PickedPicture | null> {
  const source = await askSource();
  if (!source) return null;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        showAlert('Camera', 'Please allow the app to use the camera to take a picture.');
        return null;
      }
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    const asset = pickedAsset(result);
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}
