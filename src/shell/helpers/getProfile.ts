import type { ImageSourcePropType } from 'react-native';

import { LoopBackAuth } from '../../api/core';
import { EditionConfig } from '../config/EditionConfig';

function part(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/**
 * The picture of a person: the file "profile/<id>.jpeg" of the server's
 * container, or the edition's default picture when the person has none.
 * `lastProfile` changes with every new picture, so a new picture gets a new
 * URL and image caches keyed by it stay right.
 */
export function getProfile(
  id: unknown,
  lastProfile?: unknown,
  hasImage?: boolean | null,
): ImageSourcePropType {
  if (!hasImage) return EditionConfig.defaultProfilePicture;
  const token = new LoopBackAuth().getAccessTokenId();
  return {
    uri:
      `${EditionConfig.DOWNLOAD_PROFILE}profile%2F${part(id)}.jpeg` +
      `?&access_token=${part(token)}&lastProfile=${part(lastProfile)}`,
  };
}
