// Picking a profile picture and making it small before it is sent: a phone
// photo of several megabytes becomes a JPEG of a few hundred kilobytes.
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A picture ready to show and upload. */
export interface PickedPicture {
  uri: string;
  width?: number;
  height?: number;
}

/** Longest side of an uploaded profile picture, in pixels. */
export const MAX_PICTURE_SIDE = 1024;
const JPEG_QUALITY = 0.7;

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.3,
};

/** The first picture of a picker answer; null when cancelled or empty. */
export function pickedAsset(result: ImagePicker.ImagePickerResult | null | undefined) {
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  return asset?.uri ? asset : null;
}

/**
 * A smaller JPEG of the picture: its longer side at most MAX_PICTURE_SIDE,
 * compressed. When the picture cannot be converted, the original is used.
 */
export async function preparePicture(picture: PickedPicture): Promise<PickedPicture> {
  try {
    const context = ImageManipulator.manipulate(picture.uri);
    const { width = 0, height = 0 } = picture;
    if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) {
      context.resize(width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return saved?.uri ? { uri: saved.uri, width: saved.width, height: saved.height } : picture;
  } catch {
    return picture;
  }
}
