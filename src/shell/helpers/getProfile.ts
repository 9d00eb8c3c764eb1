import type { ImageSourcePropType } from 'react-native';

import { EditionConfig } from '../config/EditionConfig';
import { isEventServerAddress } from '../config/eventServerHost';
import { session } from '../session/session';

function part(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/**
 * The picture of a person: the file "profile/<id>.jpeg" of the server's
 * container, or the edition's default picture when the person has none.
 * `lastProfile` changes with every new picture, so a new picture gets a new
 * URL and image caches keyed by it stay right. The access token is never part
 * of the address (caches and logs keep addresses); a server that checks who
 * downloads gets it in the header it reads it from, and only the event
 * server itself, not whatever host the download setting names.
 */
export function getProfile(
  id: unknown,
  lastProfile?: unknown,
  hasImage?: boolean | null,
): ImageSourcePropType {
  if (!hasImage) return EditionConfig.defaultProfilePicture;
  const uri = `${EditionConfig.DOWNLOAD_PROFILE}profile%2F${part(id)}.jpeg?lastProfile=${part(lastProfile)}`;
  const token: unknown = session.token;
  if (token === undefined || token === null || token === '' || !isEventServerAddress(uri))
    return { uri };
  return { uri, headers: { 'X-Access-Token': String(token) } };
}
