// The server reads of the videos screen: the categories, one named category
// with all its videos (newest first), and the "All" feed page by page.
import { SDKModule } from '@/api';
import type { ApiCall } from '@/api/core';
import type { Post } from '@/api/models/Post';
import type { PostVideoCategory } from '@/api/models/PostVideoCategory';
import { isRecord } from '@/shell/guards';

export const ALL = 'All';
/** The first "All" page; each later page asks for this many more than the one before. */
export const PAGE_STEP = 5;

const api = new SDKModule({ services: ['PostVideoCategoryApi', 'PostApi', 'Statistics'] });
const COMMENTS = [{ comments: 'commentor' }];

export const readCategories = () => api.PostVideoCategoryApi.fetch({});

/** The categories that can be chosen: records with a name, in the server's order. */
export function categoryNames(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  const names = answer
    .filter((c): c is PostVideoCategory => isRecord(c) && typeof c.name === 'string')
    .map((c) => c.name as string);
  return [...new Set(names)];
}

/** Page `page` of "All": 5, 10, 15, ... posts, after the ones already shown. */
export function allPage(page: number): { limit: number; skip: number } {
  return { limit: PAGE_STEP * (page + 1), skip: (PAGE_STEP * page * (page + 1)) / 2 };
}

const postsOf = (value: unknown): Post[] =>
  Array.isArray(value) ? value.filter((p): p is Post => isRecord(p)) : [];

export function readAll(page: number): ApiCall<Post[]> {
  const { limit, skip } = allPage(page);
  return api.PostApi.fetch({
    where: { postType: 'video' },
    include: COMMENTS,
    // The same order on every page, so that pages neither overlap nor miss posts.
    order: 'date DESC',
    limit,
    ...(skip > 0 ? { skip } : null),
  }).map(postsOf);
}

export function readCategory(name: string): ApiCall<Post[]> {
  return api.PostVideoCategoryApi.findOne<PostVideoCategory & { videos?: unknown }>({
    where: { name },
    include: [{ relation: 'videos', scope: { order: 'date DESC', include: COMMENTS } }],
  }).map((category) => postsOf(isRecord(category) ? category.videos : undefined));
}

export function logAction(action: string): void {
  try {
    api.Statistics.logAction(action).subscribe(undefined, () => undefined);
  } catch {
    // Usage statistics never stand in the way.
  }
}
