// The upload of a new post's file: a picture made smaller first, a file the
// server would refuse stopped before it goes, and the address it gets.
import { EditionConfig } from '@/shell/config';
import { upload } from '@/shell/helpers/upload';
import { session } from '@/shell/session';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import {
  compressPicture,
  FILE_TOO_LARGE,
  isTooLarge,
  SOCIAL_FOLDER,
  socialFileName,
  socialFileUrl,
  uploadUri,
} from './socialMedia';

export const UPLOAD_FAILED = 'The file could not be sent';

export type Picked = { media: PickedMedia; isVideo: boolean };

/** Gives the file's address in the container; fails with the reason to show. */
export async function sendSocialFile(
  { media, isVideo }: Picked,
  onProgress: (share: number) => void,
): Promise<string> {
  const file = isVideo ? media : await compressPicture(media);
  if (isTooLarge(file)) throw new Error(FILE_TOO_LARGE);
  const uri = uploadUri(file);
  const name = socialFileName({ ...file, uri }, isVideo);
  onProgress(0);
  const result = await upload(
    { uri, name, type: file.mimeType ?? undefined },
    session.token,
    ({ loaded, total }) => {
      if (total) onProgress(Math.min(1, loaded / total));
    },
    name,
    SOCIAL_FOLDER,
  );
  if (!result.ok) {
    throw new Error(result.status === 413 ? FILE_TOO_LARGE : `${UPLOAD_FAILED}: ${result.message}`);
  }
  return socialFileUrl(EditionConfig.containerUrl, name);
}
