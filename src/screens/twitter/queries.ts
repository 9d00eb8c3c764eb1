// The timeline's server reads: the tweets the event server keeps, page by
// page, and the local changes of the shown ones (a new status, a like).
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SDKModule } from '@/api';
import type { Tweet } from '@/api/models/Tweet';
import { fromCall, joinPages } from '@/shell/query';
import { PAGE_SIZE } from './tweetData';

const api = new SDKModule({ services: ['TweetApi'] });

/** What one read asks for: a page after the shown tweets, or (for a refresh) as many as are shown. */
export type TweetRead = { limit: number; skip?: number };
type Timeline = InfiniteData<Tweet[], TweetRead>;

const timelineKey = ['twitterTimeline'] as const;
const asTweets = (value: unknown): Tweet[] => (Array.isArray(value) ? (value as Tweet[]) : []);
export const tweetIdOf = (tweet: Tweet) => tweet?.id_str;

export function useTweets(enabled: boolean) {
  return useInfiniteQuery({
    queryKey: timelineKey,
    queryFn: ({ pageParam }) => fromCall(api.TweetApi.fetch(pageParam)).then(asTweets),
    initialPageParam: { limit: PAGE_SIZE } as TweetRead,
    // A short page is the last; the next refresh looks again.
    getNextPageParam: (last, pages, asked): TweetRead | undefined =>
      last.length >= asked.limit
        ? { skip: joinPages(pages, tweetIdOf).length, limit: PAGE_SIZE }
        : undefined,
    enabled,
  });
}

export function useTimelineChanges() {
  const client = useQueryClient();
  const change = useCallback(
    (next: (timeline: Timeline | undefined) => Timeline | undefined) =>
      client.setQueryData<Timeline>(timelineKey, next),
    [client],
  );
  return {
    /** Before a refresh: the shown tweets as one read of as many (a page when none). */
    readAsMany: useCallback(
      () =>
        change((timeline) => {
          if (!timeline) return timeline;
          const shown = joinPages(timeline.pages, tweetIdOf);
          return { pages: [shown], pageParams: [{ limit: shown.length || PAGE_SIZE }] };
        }),
      [change],
    ),
    /** Changes the first page that `edit` changes (it gives the same page back otherwise). */
    editFirst: useCallback(
      (edit: (page: Tweet[]) => Tweet[] | undefined) =>
        change((timeline) => {
          if (!timeline) return timeline;
          const pages = timeline.pages.slice();
          for (let at = 0; at < pages.length; at++) {
            const next = edit(pages[at]);
            if (next && next !== pages[at]) {
              pages[at] = next;
              return { ...timeline, pages };
            }
          }
          return timeline;
        }),
      [change],
    ),
    /** A tweet on top, any older copy of it dropped. */
    putOnTop: useCallback(
      (tweet: Tweet) =>
        change((timeline) => {
          const [first = [], ...rest] = timeline?.pages ?? [];
          const others = rest.map((page) =>
            page.filter((t) => String(t?.id_str) !== String(tweet.id_str)),
          );
          const pageParams = timeline?.pageParams ?? [{ limit: PAGE_SIZE }];
          return {
            pages: [
              [tweet, ...first.filter((t) => String(t?.id_str) !== String(tweet.id_str))],
              ...others,
            ],
            pageParams,
          };
        }),
      [change],
    ),
  };
}
