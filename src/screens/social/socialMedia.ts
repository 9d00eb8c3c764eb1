// The photo or video of a new post: its name in the container, a smaller
// picture before upload, and the size the server takes.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { PickedMedia } from '@/ui/chat/pickAttachment';

export const SOCIAL_FOLDER = 'social';
/** The server refuses larger files. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const FILE_TOO_LARGE = 'This file is larger than 20 MB, the most a post can carry.';
const MAX_PICTURE_SIDE = 1600;
const JPEG_QUALITY = 0.7;

const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;
const BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

/** A picture's extension: from its address as written, else its file name or type. */
export function pictureExtension(
  media: Pick<PickedMedia, 'uri' | 'fileName' | 'mimeType'>,
): string {
  const uri = String(media.uri ?? '');
  const fromUri = uri.slice(uri.lastIndexOf('.'));
  if (uri.lastIndexOf('.') >= 0 && !uri.startsWith('data:') && EXTENSION.test(fromUri))
    return fromUri;
  const name = String(media.fileName ?? '');
  const fromName = name.slice(name.lastIndexOf('.'));
  if (name.lastIndexOf('.') >= 0 && EXTENSION.test(fromName)) return fromName;
  return BY_TYPE[String(media.mimeType ?? '').toLowerCase()] ?? '.jpg';
}

/** The upload name: now in milliseconds plus a random 0 to 8, then the extension. */
export function socialFileName(
  media: Pick<PickedMedia, 'uri' | 'fileName' | 'mimeType'>,
  isVideo: boolean,
  now: number = Date.now(),
): string {
  const number = now + Math.floor(Math.random() * 9);
  return `${number}${isVideo ? '.mp4' : pictureExtension(media)}`;
}

/** Where a post's file is read back. */
export function socialFileUrl(containerUrl: string, name: string): string {
  return `${containerUrl}${SOCIAL_FOLDER}%2F${name}`;
}

/** On Android a picked file is read from its path. */
export function uploadUri(media: PickedMedia): string {
  if (Platform.OS === 'android' && media.path) return `file://${media.path}`;
  return media.uri;
}

export function isTooLarge(media: Pick<PickedMedia, 'fileSize'>): boolean {
  return typeof media.fileSize === 'number' && media.fileSize > MAX_UPLOAD_BYTES;
}

/** A smaller JPEG of a picked picture; the picture itself when it cannot be converted. */
export async function compressPicture(media: PickedMedia): Promise<PickedMedia> {
  try {
    const context = ImageManipulator.manipulate(media.uri);
    const { width = 0, height = 0 } = media;
    if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) {
      context.resize(width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    if (!saved?.uri) return media;
    return {
      ...media,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      path: undefined,
      fileName: media.fileName ? media.fileName.replace(/\.[^.]*$/, '.jpg') : undefined,
      mimeType: 'image/jpeg',
      fileSize: undefined,
    };
  } catch {
    return media;
  }
}
