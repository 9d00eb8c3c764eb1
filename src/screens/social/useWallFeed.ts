// What the wall shows: the feed's pages, or a search's matches in their
// place, and the attendee's new posts on top of both at once.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Post } from '@/api/models/Post';
import { publish, subscribe } from '@/shell/events/EventBus';
import { joinPages } from '@/shell/query';
import { useQueryLoadState } from '@/ui';
import { putOnTop } from './feedPosts';
import { postIdOf, useFeedChanges, usePostSearch, useSocialFeed } from './queries';

export const POST_SENT = 'Post sent';
const TOAST_DELAY_MS = 500;

const reasonOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error
    ? (error as { message: unknown }).message
    : error;

export function useWallFeed() {
  const feed = useSocialFeed();
  const state = useQueryLoadState(feed);
  const changes = useFeedChanges();
  const rows = useMemo(() => joinPages(feed.data?.pages, postIdOf), [feed.data]);

  // Search results stand in for the feed while set.
  const [results, setResults] = useState<Post[] | null>(null);
  const searches = usePostSearch();
  const { mutate: sendSearch, reset: dropSearch } = searches;

  const search = useCallback(
    (text: string) =>
      sendSearch(text, {
        onSuccess: setResults,
        onError: (error) => console.warn('search failed', reasonOf(error)),
      }),
    [sendSearch],
  );
  const filtered = results !== null;
  const { showKeptPage, readAsMany, putOnTop: putOnFeed } = changes;
  const posts = results ?? rows;
  const closeSearch = useCallback(() => {
    dropSearch();
    if (!filtered) return;
    setResults(null);
    showKeptPage();
  }, [dropSearch, filtered, showKeptPage]);

  const { refresh } = state;
  const onRefresh = useCallback(() => {
    dropSearch();
    setResults(null);
    readAsMany(posts.length);
    refresh();
  }, [dropSearch, readAsMany, posts.length, refresh]);

  useEffect(
    () =>
      subscribe('addPost', (post) => {
        if (!post || typeof post !== 'object') return;
        const added = post as Post;
        putOnFeed(added);
        setResults((shown) => (shown ? putOnTop(added, shown) : shown));
        setTimeout(() => publish('toast', POST_SENT), TOAST_DELAY_MS);
      }),
    [putOnFeed],
  );

  const listState = useMemo(
    () => ({
      ...state,
      refresh: onRefresh,
      // Search results do not page.
      loadMore: filtered ? undefined : state.loadMore,
      hasMore: filtered ? false : state.hasMore,
    }),
    [state, onRefresh, filtered],
  );

  return {
    posts,
    listState,
    // Only a failed first page takes the search bar's place; a failed refresh leaves it.
    searchShown: !state.error || state.refreshFailed,
    search,
    closeSearch,
  };
}
