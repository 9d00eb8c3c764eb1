// The photo or video a chat message carries, from the camera or the library.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { showAlert } from '@/platform/dialog';

export type AttachmentChoice = 'Photo' | 'Video';

/** A pick as the host keeps it: the picker's asset (`uri`, on Android maybe `path`). */
export type PickedMedia = ImagePicker.ImagePickerAsset & { path?: string };

type OptionSet = {
  title: string;
  takeButton: string;
  options: ImagePicker.ImagePickerOptions;
};

export const PICKER_OPTION_SETS: Record<AttachmentChoice, OptionSet> = {
  Photo: {
    title: 'Select Picture',
    takeButton: 'Take Picture',
    options: { mediaTypes: ['images'], quality: 0.8, base64: false },
  },
  Video: {
    title: 'Select Video',
    takeButton: 'Record Video',
    options: {
      mediaTypes: ['videos'],
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      base64: false,
    },
  },
};

type Source = 'camera' | 'library' | null;

function askSource(set: OptionSet): Promise<Source> {
  // The browser's file dialog offers the camera itself.
  if (Platform.OS === 'web') return Promise.resolve('library');
  return new Promise((resolve) => {
    showAlert(set.title, undefined, [
      { text: set.takeButton, onPress: () => resolve('camera') },
      { text: 'Choose from Library', onPress: () => resolve('library') },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
    ]);
  });
}

/** The picked medium; null when cancelled, refused or failed. */
export async function pickAttachment(choice: AttachmentChoice): Promise<PickedMedia | null> {
  const set = PICKER_OPTION_SETS[choice];
  const source = await askSource(set);
  if (!source) return null;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(set.options)
        : await ImagePicker.launchImageLibraryAsync(set.options);
    if (!result || result.canceled) return null;
    const asset = result.assets?.[0];
    return asset?.uri ? (asset as PickedMedia) : null;
  } catch {
    return null;
  }
}
