import { LoopBackConfig, SDKModule } from '@/api';
import { session } from '@/shell/session/session';
import { EditionConfig } from '@/shell/config';

export const SELFIE_UPLOAD_PATH = '/kelvra-selfie/save-image.php';

const api = new SDKModule({ services: ['CategoryApi', 'PostApi'] });

/** The selfie server did not take the picture (any status but 200, or no answer). */
export class SelfieUploadError extends Error {}

function originOf(address: string): string | null {
  try {
    const page = typeof window !== 'undefined' ? window.location?.href : undefined;
    return new URL(address, page).origin;
  } catch {
    return null;
  }
}

/**
 * The attendee's token goes only to the event server's own selfie route; an
 * organiser's selfie server elsewhere gets none.
 */
function tokenHeaders(uploadAddress: string): Record<string, string> {
  const own = originOf(LoopBackConfig.getPath() || '/');
  if (own === null || originOf(uploadAddress) !== own) return {};
  const token = session.token;
  return token ? { 'X-Access-Token': String(token) } : {};
}

/**
 * Sends the picture as a data URL with the attendee's e-mail address; gives
 * the address of the stored picture.
 */
export async function uploadSelfie(dataUrl: string, email: string): Promise<string> {
  const form = new FormData();
  form.append('file', dataUrl);
  form.append('userEmail', email);
  const address = `${EditionConfig.SELFIE_SERVER_URL}${SELFIE_UPLOAD_PATH}`;
  let response: Response;
  try {
    response = await fetch(address, { method: 'POST', body: form, headers: tokenHeaders(address) });
  } catch {
    throw new SelfieUploadError('The selfie server could not be reached');
  }
  if (response.status !== 200)
    throw new SelfieUploadError(`The selfie server gave ${response.status}`);
  try {
    // JSON holding a text that is itself JSON: {"url": ...}
    const outer: unknown = await response.json();
    const inner = typeof outer === 'string' ? JSON.parse(outer) : outer;
    const url = (inner as { url?: unknown } | null)?.url;
    if (typeof url === 'string' && url) return url;
  } catch {
    // an answer without the address is no upload
  }
  throw new SelfieUploadError('The selfie server gave no address for the picture');
}

/** Posts the picture on the social wall, in the category "attendee", with the campaign hashtag. */
export async function postSelfie(url: string, userId: unknown): Promise<unknown> {
  const category = await api.CategoryApi.findOne<{ id: unknown } | null>({
    where: { name: 'attendee' },
  }).toPromise();
  if (!category || category.id == null) throw new Error('No category "attendee"');
  return api.PostApi.upsert({
    categoryIds: [category.id],
    text: EditionConfig.SELFIE_HASHTAG,
    date: new Date(),
    attachment: { src: url },
    userId,
  }).toPromise();
}
