// The event's social wall: social posts newest first, five at a time, with
// pull-to-refresh, search, and the attendee's new posts on top at once.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SDKModule } from '../../api';
import type { Post } from '../../api/models/Post';
import { publish, subscribe } from '../../shell/events/EventBus';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad, type ServerPaging } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1 } from '../../shell/theme';
import { SearchBar } from '../../ui/SearchBar';
import { SocialList } from '../../ui/social/SocialList';
import { appendNew, putOnTop } from './feedPosts';

export const FEED_PAGE = 5;
export const POST_SENT = 'Post sent';
const SOCIAL = { postType: 'social' } as const;
const TOAST_DELAY_MS = 500;

// The latest first page any feed screen read; leaving a search shows it again.
let keptFirstPage: Post[] = [];

const paging: ServerPaging<Post[]> = {
  append: appendNew,
  // An empty page ends paging until the next refresh, so a list sitting at
  // its end does not ask again and again.
  hasMore: (next) => Array.isArray(next) && next.length > 0,
};

export function SocialFeedScreen({ navigation }: AppScreenProps<'Social'>) {
  const api = useMemo(() => new SDKModule({ services: ['PostApi'] }).PostApi, []);
  const shownCount = useRef(0);
  const refreshLimit = useRef<number | null>(null);

  const makeCall = useCallback(
    (page: number) => {
      if (page > 0) return api.fetch({ where: SOCIAL, skip: shownCount.current, limit: FEED_PAGE });
      const limit = refreshLimit.current;
      refreshLimit.current = null;
      if (limit !== null) return api.fetch({ where: SOCIAL, limit });
      return api.fetch({ where: SOCIAL, limit: FEED_PAGE, order: 'date DESC' }).map((posts) => {
        keptFirstPage = Array.isArray(posts) ? posts : [];
        return keptFirstPage;
      });
    },
    [api],
  );
  const feed = useServerLoad(makeCall, { paging });

  // Search results stand in for the feed while set.
  const [results, setResults] = useState<Post[] | null>(null);
  const searches = useLatestCall();
  const posts = useMemo(() => results ?? feed.answer ?? [], [results, feed.answer]);
  useLayoutEffect(() => {
    shownCount.current = posts.length;
  });

  const search = useCallback(
    (text: string) =>
      searches.run(
        () => api.search(text, { where: SOCIAL }),
        (found) => setResults(Array.isArray(found) ? found : []),
        (error) => console.warn('search failed', typeof error === 'object' ? error.message : error),
      ),
    [api, searches],
  );
  const filtered = useRef(false);
  useLayoutEffect(() => {
    filtered.current = results !== null;
  });
  const { update, showFirstPage } = feed;
  // The kept first page again; paging goes on from its end.
  const closeSearch = useCallback(() => {
    searches.cancel();
    if (!filtered.current) return;
    filtered.current = false;
    setResults(null);
    showFirstPage(keptFirstPage);
  }, [searches, showFirstPage]);

  const onRefresh = useCallback(() => {
    searches.cancel();
    refreshLimit.current = Math.max(shownCount.current, FEED_PAGE);
    setResults(null);
    feed.refresh();
  }, [searches, feed]);

  useEffect(
    () =>
      subscribe('addPost', (post) => {
        if (!post || typeof post !== 'object') return;
        const added = post as Post;
        update((shown) => putOnTop(added, shown));
        setResults((shown) => (shown ? putOnTop(added, shown) : shown));
        setTimeout(() => publish('toast', POST_SENT), TOAST_DELAY_MS);
      }),
    [update],
  );

  const listState = useMemo(
    () => ({
      ...feed,
      refresh: onRefresh,
      // Search results do not page.
      loadMore: results ? undefined : feed.loadMore,
      hasMore: results ? false : feed.hasMore,
    }),
    [feed, onRefresh, results],
  );

  return (
    <View style={styles.screen} testID="social.feed">
      {/* Only a failed first page takes the search bar's place; a failed refresh leaves it. */}
      {!feed.error || feed.refreshFailed ? (
        <SearchBar
          search={search}
          closeSearch={closeSearch}
          textColor="#000"
          placeHolderColor="#333"
        />
      ) : null}
      <View style={[globalStylesV1.sectionBorders, styles.section]}>
        <SocialList testID="social" posts={posts} navigation={navigation} state={listState} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  section: { flex: 1 },
});
