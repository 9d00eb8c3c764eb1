// The wall's server reads and writes: the social feed page by page, a search
// of it, one post with its comments, and a new post.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { SDKModule } from '@/api';
import type { ServerId } from '@/api/models/BaseModels';
import type { Post } from '@/api/models/Post';
import { fromCall, joinPages } from '@/shell/query';
import { putOnTop } from './feedPosts';

export const FEED_PAGE = 5;
const SOCIAL = { postType: 'social' } as const;
export const POST_INCLUDE = {
  include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
};

const api = new SDKModule({ services: ['PostApi'] });

/**
 * What one read of the feed asks for: the newest page, a later page after
 * the shown posts, or (for a refresh) as many as are shown.
 */
export type FeedRead = { limit: number; skip?: number; newest?: boolean };
const NEWEST: FeedRead = { limit: FEED_PAGE, newest: true };
type Feed = InfiniteData<Post[], FeedRead>;

const feedKey = ['socialFeed'] as const;
const postKey = (id: ServerId | undefined) => ['socialPost', id] as const;

const asPosts = (value: unknown): Post[] => (Array.isArray(value) ? (value as Post[]) : []);
export const postIdOf = (post: Post) => post?.id;

// The latest newest page any feed read; leaving a search shows it again.
let keptFirstPage: Post[] = [];

function readFeed({ limit, skip, newest }: FeedRead): Promise<Post[]> {
  if (newest) {
    return fromCall(api.PostApi.fetch({ where: SOCIAL, limit, order: 'date DESC' })).then(
      (posts) => (keptFirstPage = asPosts(posts)),
    );
  }
  const filter = skip === undefined ? { where: SOCIAL, limit } : { where: SOCIAL, skip, limit };
  return fromCall(api.PostApi.fetch(filter)).then(asPosts);
}

export function useSocialFeed() {
  return useInfiniteQuery({
    queryKey: feedKey,
    queryFn: ({ pageParam }) => readFeed(pageParam),
    initialPageParam: NEWEST,
    // An empty page ends paging until the next refresh, so a list sitting at
    // its end does not ask again and again.
    getNextPageParam: (last, pages): FeedRead | undefined =>
      last.length > 0 ? { skip: joinPages(pages, postIdOf).length, limit: FEED_PAGE } : undefined,
  });
}

/** Changes to the feed's shown posts that are not a read of the next page. */
export function useFeedChanges() {
  const client = useQueryClient();
  const set = useCallback(
    (pages: Post[][], pageParams: FeedRead[]) =>
      client.setQueryData<Feed>(feedKey, { pages, pageParams }),
    [client],
  );
  return {
    /**
     * Before a refresh: the feed as one read of as many posts as are shown
     * (`count`), at least a page, so that the refresh reads them all again.
     */
    readAsMany: useCallback(
      (count: number) => {
        const feed = client.getQueryData<Feed>(feedKey);
        if (!feed) return;
        set([joinPages(feed.pages, postIdOf)], [{ limit: Math.max(count, FEED_PAGE) }]);
      },
      [client, set],
    ),
    /** The kept newest page again; paging starts over after it, reads on their way dropped. */
    showKeptPage: useCallback(() => {
      void client.cancelQueries({ queryKey: feedKey });
      set([keptFirstPage], [NEWEST]);
    }, [client, set]),
    /** A new post on top, any older copy of it dropped. */
    putOnTop: useCallback(
      (post: Post) => {
        const feed = client.getQueryData<Feed>(feedKey);
        if (!feed) {
          set([[post]], [NEWEST]);
          return;
        }
        const [first, ...rest] = feed.pages;
        const others = rest.map((page) => page.filter((p) => String(p?.id) !== String(post.id)));
        set([putOnTop(post, first), ...others], feed.pageParams);
      },
      [client, set],
    ),
  };
}

/** A search of the wall; only the newest search's answer is heard. */
export function usePostSearch() {
  return useMutation({
    mutationFn: (text: string) =>
      fromCall(api.PostApi.search(text, { where: SOCIAL })).then(asPosts),
  });
}

export function usePost(id: ServerId | undefined) {
  return useQuery({
    queryKey: postKey(id),
    queryFn: () => fromCall(api.PostApi.findById<Post>(id as ServerId, POST_INCLUDE)),
  });
}

/** Changes the shown post in place of a read (a stored comment or reply). */
export function usePostChange(id: ServerId | undefined) {
  const client = useQueryClient();
  return useCallback(
    (change: (post: Post) => Post) =>
      client.setQueryData<Post>(postKey(id), (post) => (post ? change(post) : post)),
    [client, id],
  );
}

/** Stores a new post of the wall. */
export function useSendPost() {
  return useMutation({
    mutationFn: (record: Partial<Post>) => fromCall(api.PostApi.upsert<Post>(record)),
  });
}
