// The news screens' server reads: the list (each page the whole longer list),
// a search by text, and one post with its comments.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Post } from '@/api/models/Post';
import type { Postcomment } from '@/api/models/Postcomment';
import type { RouteId } from '@/shell/navigation/types';
import { isRecord } from '@/shell/guards';
import { fromCall } from '@/shell/query';
import { limitAt, readNews, readNewsPost, searchNews } from './newsFeed';

export function useNewsPage() {
  return useInfiniteQuery({
    queryKey: ['news', 'list'],
    queryFn: ({ pageParam }) => fromCall(readNews(pageParam)),
    initialPageParam: 0,
    // Each page holds every row of those before it: only the newest is kept,
    // so a refresh reads the list once, as long as it is shown.
    maxPages: 1,
    // A page that came full may have more after it.
    getNextPageParam: (last, _pages, page) => (last.length >= limitAt(page) ? page + 1 : undefined),
    getPreviousPageParam: () => undefined,
  });
}

/** Nothing is read while `text` is undefined (no search shown). */
export function useNewsSearch(text: string | undefined) {
  return useQuery({
    queryKey: ['news', 'search', text],
    queryFn: () => fromCall(searchNews(text ?? '')),
    enabled: text !== undefined,
  });
}

const postKey = (id: RouteId | undefined) => ['news', 'post', id];

/** Nothing is read without an id. */
export function useNewsPost(id: RouteId | undefined) {
  return useQuery({
    queryKey: postKey(id),
    queryFn: () => fromCall(readNewsPost(id)),
    enabled: id !== undefined && id !== null,
  });
}

/** Shows a sent comment under the shown post at once. */
export function useShowNewsComment(id: RouteId | undefined) {
  const client = useQueryClient();
  return useCallback(
    (postId: unknown, comment: Postcomment) =>
      client.setQueryData<Post>(postKey(id), (shown) => {
        if (!isRecord(shown) || String(shown.id) !== String(postId)) return shown;
        const comments = Array.isArray(shown.comments) ? shown.comments : [];
        // A new record, so the rows draw again at once.
        return { ...shown, comments: [...comments, comment] };
      }),
    [client, id],
  );
}
