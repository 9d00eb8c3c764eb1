// How the wall's lists join: a post is shown once, wherever it came from
// (a page, a refresh, the posting screen).
import type { Post } from '@/api/models/Post';

const idOf = (post: Post | null | undefined) =>
  post && typeof post === 'object' && post.id != null ? String(post.id) : undefined;

/** `shown` followed by the posts of `next` that it does not hold yet. */
export function appendNew(
  shown: readonly Post[],
  next: readonly Post[] | null | undefined,
): Post[] {
  const seen = new Set(shown.map(idOf).filter(Boolean));
  const added = (Array.isArray(next) ? next : []).filter((post) => {
    const id = idOf(post);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...shown, ...added];
}

/** The post on top, any older copy of it dropped. */
export function putOnTop(post: Post, shown: readonly Post[] | null | undefined): Post[] {
  const id = idOf(post);
  const rest = (Array.isArray(shown) ? shown : []).filter(
    (p) => id === undefined || idOf(p) !== id,
  );
  return [post, ...rest];
}
