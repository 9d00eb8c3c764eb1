// The podcast feed's server reads: the feed page by page, and a search.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { fromCall } from '@/shell/query';
import { PAGE_SIZE, readPodcasts, searchPodcasts } from './podcastFeed';

export function usePodcastPages() {
  return useInfiniteQuery({
    queryKey: ['podcasts'],
    queryFn: ({ pageParam }) => fromCall(readPodcasts(pageParam)),
    initialPageParam: 0,
    getNextPageParam: (last, pages) => (last.length < PAGE_SIZE ? undefined : pages.length),
  });
}

/** Nothing is read while `text` is undefined (no search shown). */
export function usePodcastSearch(text: string | undefined) {
  return useQuery({
    queryKey: ['podcasts', 'search', text],
    queryFn: () => fromCall(searchPodcasts(text ?? '')),
    enabled: text !== undefined,
  });
}
