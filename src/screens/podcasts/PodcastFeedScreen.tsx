// The event's podcast posts, five at a time with more as the attendee
// scrolls, and a search by text. Closing the search shows the feed as it was,
// without reading it again. One comment bar serves every post.
import { useCallback, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import type { Post } from '@/api/models/Post';
import { DataList, useQueryLoadState } from '@/ui';
import { CommentBars } from '@/ui/social/comments';
import type { AppScreenProps } from '@/shell/navigation/types';
import { joinPages } from '@/shell/query';
import { PodcastFeedStyles as styles } from './PodcastFeedStyles';
import { PodcastPost } from './PodcastPost';
import { PodcastSearchRow } from './PodcastSearchRow';
import { usePodcastPages, usePodcastSearch } from './queries';
import { usePodcastComments } from './usePodcastComments';

export { COMMENT_ENTRY } from './PodcastPost';
export { SEARCH_PLACEHOLDER } from './PodcastSearchRow';
export const NO_PODCASTS = 'No podcasts yet.';
export const NO_MATCHES = 'No podcasts match the search.';
/**
 * Counted in visible list heights: -0.1 asks for a pull a tenth past the end on iOS, while 0.01
 * elsewhere reacts just before it.
 */
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.01;

type Props = AppScreenProps<'Podcast'>;

/**
 * The prefixes keep a post with id 3 apart from a post without an id at position 3. Comparing with
 * null lets 0 count as an id.
 */
const keyOfPost = (post: Post, index: number) =>
  post?.id != null ? `id:${String(post.id)}` : `at:${index}`;

const idOf = (post: Post) => post.id;
/**
 * One shared array, so `rows` stays the same object between renders while a search has no data
 * yet.
 */
const NO_POSTS: Post[] = [];

export function PodcastFeedScreen({ navigation }: Props) {
  // The text of the search shown; undefined while the feed shows.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  // Only undefined means the feed; an empty text would still count as a search.
  const isFiltered = searched !== undefined;
  // Stays in use during a search as well, which is why its pages are still there when the search
  // closes.
  const pages = usePodcastPages();
  const search = usePodcastSearch(searched);
  const feedState = useQueryLoadState(pages);
  const searchState = useQueryLoadState(search);
  const state = isFiltered ? searchState : feedState;
  // Joined again only when the page data changes, not when a search starts or ends.
  const feedRows = useMemo(() => joinPages(pages.data?.pages, idOf), [pages.data]);
  const rows = isFiltered ? (search.data ?? NO_POSTS) : feedRows;
  // Gets the rows on show, so commenting works on search results as it does on the feed.
  const { host, showComment, revisions, onComment, onToggleComments } = usePodcastComments(rows);

  // Both maps are keyed by the id as text. A post without an entry has its comments closed and
  // revision 0; a change in either map gives a new function, so the rows pick it up.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <PodcastPost
        post={item}
        showComment={!!showComment[String(item.id)]}
        onToggleComments={onToggleComments}
        onComment={onComment}
        navigation={navigation}
        revision={revisions[String(item.id)] ?? 0}
      />
    ),
    [showComment, onToggleComments, onComment, navigation, revisions],
  );

  return (
    <View style={styles.page} testID="podcasts">
      <PodcastSearchRow
        searching={isFiltered}
        onSearch={setSearched}
        onClose={() => setSearched(undefined)}
      />
      <DataList
        testID="podcasts"
        state={state}
        rows={rows}
        keyOf={keyOfPost}
        renderItem={renderItem}
        extraData={revisions}
        emptyText={isFiltered ? NO_MATCHES : NO_PODCASTS}
        style={styles.list}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
      />
      <CommentBars host={host} keyboard={{ offset: 70, android: true }} />
    </View>
  );
}
