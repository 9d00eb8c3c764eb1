// In the browser the file dialog offers the camera itself where there is one;
// the picture comes back as a data: or blob: URL, which upload reads.
import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, pickedAsset, type PickedPicture } from './picture';

export async function pickPicture(): Promise<PickedPicture | null> {
  try {
    const asset = pickedAsset(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}
