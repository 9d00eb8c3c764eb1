// The videos screen's server reads: the categories, and the posts of one
// category ("All" page by page, a named one whole).
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fromCall } from '@/shell/query';
import { ALL, allPage, readAll, readCategories, readCategory } from './videoFeed';

export function useVideoCategories() {
  return useQuery({ queryKey: ['videoCategories'], queryFn: () => fromCall(readCategories()) });
}

const postsKey = (name: string | undefined) => ['videos', name];

/** Nothing is read until there is a category (`name`). */
export function useVideoPosts(name: string | undefined) {
  return useInfiniteQuery({
    queryKey: postsKey(name),
    queryFn: ({ pageParam }) =>
      fromCall(name === ALL ? readAll(pageParam) : readCategory(name ?? '')),
    initialPageParam: 0,
    // A named category arrives whole; "All" goes on while pages come full.
    getNextPageParam: (last, pages) =>
      name === ALL && last.length >= allPage(pages.length - 1).limit ? pages.length : undefined,
    enabled: name !== undefined,
  });
}

/** Reads the category's posts again from the first page, as a new choice of it does. */
export function useReadVideosAgain() {
  const client = useQueryClient();
  return useCallback(
    (name: string) => void client.resetQueries({ queryKey: postsKey(name), exact: true }),
    [client],
  );
}
