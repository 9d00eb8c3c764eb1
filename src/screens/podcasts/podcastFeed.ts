// The server reads of the podcast feed: pages of five, and a search by text
// that returns all matches at once.
import { SDKModule } from '@/api';
import type { ApiCall } from '@/api/core';
import type { Post } from '@/api/models/Post';
import { isRecord } from '@/shell/guards';

export const PAGE_SIZE = 5;

const api = new SDKModule({ services: ['PostApi'] });
const COMMENTS = [{ comments: 'commentor' }];

const postsOf = (value: unknown): Post[] =>
  Array.isArray(value) ? value.filter((p): p is Post => isRecord(p)) : [];

export function readPodcasts(page: number): ApiCall<Post[]> {
  return api.PostApi.fetch({
    where: { postType: 'podcast' },
    include: COMMENTS,
    // One order for every page, so that pages neither overlap nor miss posts.
    order: 'date DESC',
    limit: PAGE_SIZE,
    ...(page > 0 ? { skip: page * PAGE_SIZE } : null),
  }).map(postsOf);
}

/** The text as the server's pattern reads it literally (its wildcards escaped). */
export const literalPattern = (text: string) => text.replace(/[\\%.^$]/g, '\\$&');

export function searchPodcasts(text: string): ApiCall<Post[]> {
  return api.PostApi.fetch({
    where: { postType: 'podcast', text: { options: 'i', like: literalPattern(text) } },
    include: COMMENTS,
    order: 'date DESC',
  }).map(postsOf);
}
