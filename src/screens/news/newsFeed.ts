// The server reads of the news screens: the list (asked again from the start
// for five more at each end of the list), the search, one post and its view count.
import { SDKModule, type RecordId } from '@/api';
import type { ApiCall } from '@/api/core';
import type { Post } from '@/api/models/Post';
import { isRecord } from '@/shell/guards';

export const FIRST_LIMIT = 15;
export const INCREMENT = 5;

const api = new SDKModule({ services: ['PostApi', 'Statistics'] });

const postsOf = (value: unknown): Post[] =>
  Array.isArray(value) ? value.filter((p): p is Post => isRecord(p)) : [];

/** The list's size at page `page`: 15, then 20, 25, ... */
export const limitAt = (page: number) => FIRST_LIMIT + INCREMENT * page;

export function readNews(page: number): ApiCall<Post[]> {
  return api.PostApi.fetch({ where: { postType: 'news' }, limit: limitAt(page) }).map(postsOf);
}

/** The text as the server's pattern reads it literally (its wildcards escaped). */
export const literalPattern = (text: string) => text.replace(/[\\%.^$]/g, '\\$&');

export function searchNews(text: string): ApiCall<Post[]> {
  return api.PostApi.fetch({
    where: { postType: 'news', text: { options: 'i', like: literalPattern(text.trim()) } },
  }).map(postsOf);
}

export function readNewsPost(id: unknown): ApiCall<Post> {
  return api.PostApi.findById<Post>(id as RecordId, { include: [{ comments: 'commentor' }] });
}

/** Counts one view; its answer and failure change nothing on screen. */
export function sendViewCounter(id: unknown): void {
  try {
    api.PostApi.sendViewCounter(id as string | number).subscribe(undefined, (error) =>
      console.log('view not counted', typeof error === 'object' ? error.response?.status : error),
    );
  } catch {
    // A count never stands in the way of the post.
  }
}

export function logAction(action: string): void {
  try {
    api.Statistics.logAction(action).subscribe(undefined, () => undefined);
  } catch {
    // Usage statistics never stand in the way.
  }
}
