// The like list is changed in place: a card's list is the post record's own
// list, so both see the change.
import type { ServerId } from '@/api/models/BaseModels';

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export function isLiked(
  likes: readonly unknown[] | undefined,
  me: ServerId | null | undefined,
): boolean {
  return Array.isArray(likes) && likes.some((id) => same(id, me));
}

/** Adds the attendee once; false when already there (nothing to send). */
export function addLike(likes: unknown[], me: ServerId): boolean {
  if (isLiked(likes, me)) return false;
  likes.push(me);
  return true;
}

/** Removes the first entry of the attendee; false when absent. */
export function removeLike(likes: unknown[], me: ServerId): boolean {
  const at = likes.findIndex((id) => same(id, me));
  if (at < 0) return false;
  likes.splice(at, 1);
  return true;
}

export function likeLabel(
  likes: readonly unknown[] | undefined,
  me: ServerId | null | undefined,
): string {
  const count = Array.isArray(likes) ? likes.length : 0;
  return `${isLiked(likes, me) ? 'Unlike' : 'Like'} (${count})`;
}
