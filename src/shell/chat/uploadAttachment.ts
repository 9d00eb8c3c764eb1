// The file a chat message carries goes to the server's "attachment" folder
// first; the message then holds its address.
import { Platform } from 'react-native';
import { EditionConfig } from '../config/EditionConfig';
import { upload } from '../helpers';
import { session } from '../session/session';

/** A picked file as the chat holds it: the picker's `uri`, on Android maybe `path`. */
export type AttachmentFile = {
  uri: string;
  path?: string;
  fileName?: string | null;
  mimeType?: string | null;
};

/** The ending the stored file takes: the pick's own, else from its name or type. */
export function attachmentEnding(pick: AttachmentFile, isVideo: boolean): string {
  if (isVideo) return '.mp4';
  const plain = (text: unknown) => {
    if (typeof text !== 'string') return '';
    const dot = text.lastIndexOf('.');
    const ending = dot < 0 ? '' : text.slice(dot);
    // A data: or blob: address has no ending of its own.
    return /^\.[A-Za-z0-9]{1,5}$/.test(ending) ? ending : '';
  };
  const subtype = typeof pick.mimeType === 'string' ? pick.mimeType.split('/')[1] : '';
  return (
    plain(pick.uri) ||
    plain(pick.fileName) ||
    (subtype && /^[a-z0-9]{1,5}$/i.test(subtype) ? `.${subtype.toLowerCase()}` : '')
  );
}

/**
 * Uploads a held attachment into the "attachment" folder; gives the address
 * the message carries, or null when the upload failed.
 */
export async function uploadAttachment(
  held: AttachmentFile,
  isVideo: boolean,
): Promise<string | null> {
  const file = { uri: Platform.OS === 'android' && held.path ? `file://${held.path}` : held.uri };
  const name = `${Date.now() + Math.floor(Math.random() * 9)}${attachmentEnding(held, isVideo)}`;
  try {
    const result = await upload(file, session.token, null, name, 'attachment');
    if (!result || result.type === 'error') return null;
    return `${EditionConfig.containerUrl}attachment%2F${name}`;
  } catch {
    return null;
  }
}
