import type { Person } from '@/api/models';
import { upload } from '@/shell/helpers/upload';
import { session } from '@/shell/session';
import { accountApi } from './accountApi';
import { preparePicture, type PickedPicture } from './picture';

export const UPLOAD_FAILED_MESSAGE = 'Failed Upload, please try again';

/**
 * Keeps the stored user record whole: the update answers the bare person,
 * without the `categories` that sign-in included and other screens read.
 */
export function mergedUser(stored: unknown, answer: Partial<Person>): Person {
  const base = stored && typeof stored === 'object' ? (stored as Person) : ({} as Person);
  const merged = { ...base, ...answer } as Person;
  if (answer.categories === undefined && base.categories !== undefined) {
    merged.categories = base.categories;
  }
  return merged;
}

/**
 * Uploads the picture as the signed-in attendee's profile picture and records
 * it on the person (a new `lastProfile` gives the picture a new address).
 * Resolves with the stored updated person; rejects when any step failed.
 */
export async function uploadProfilePicture(picture: PickedPicture): Promise<Person> {
  const userId = session.userId;
  if (userId === undefined || userId === null) throw new Error('Nobody is signed in');
  const prepared = await preparePicture(picture);
  const result = await upload(
    { uri: prepared.uri },
    session.token,
    () => undefined,
    `${userId}.jpeg`,
    'profile',
  );
  if (result.type === 'error') throw new Error(result.message);
  const answer: Person = await accountApi()
    .PersonApi.updateAttributes(userId, { hasImage: true, lastProfile: new Date().toJSON() })
    .toPromise();
  let stored: unknown;
  try {
    stored = session.person;
  } catch {
    stored = undefined;
  }
  const person = mergedUser(stored, answer);
  session.store.setUser(person);
  return person;
}
