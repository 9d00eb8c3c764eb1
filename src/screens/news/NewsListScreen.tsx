// The event's news as rows of picture, headline, subtitle and date. The list
// starts with 15 posts and is asked again from the start for five more at
// each end of the list; the search bar narrows it by text. Leaving the search
// shows the last full list again without reading it.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import type { Post } from '@/api/models/Post';
import { DataList, Picture, useQueryLoadState } from '@/ui';
import { SearchBar } from '@/ui/SearchBar';
import { formatDateAsString } from '@/shell/helpers';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { logAction } from './newsFeed';
import { NewsStyles as styles } from './NewsStyles';
import { useNewsPage, useNewsSearch } from './queries';

export const NEWS_ACTION = 'News Posts';
export const NO_NEWS = 'No news yet.';
export const NO_MATCHES = 'No news match the search.';
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.01;

type Props = AppScreenProps<'News'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const keyOfPost = (post: Post, index: number) =>
  post?.id != null ? `id:${String(post.id)}` : `at:${index}`;

const NO_POSTS: Post[] = [];

const NewsRow = memo(function NewsRow({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  const subtitle = text(post.attachment?.title);
  return (
    <Pressable
      testID={`news.row.${String(post.id)}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(post)}
    >
      <Picture uri={post.attachment?.featuredImage} style={styles.rowPicture} resizeMode="cover" />
      <View style={styles.rowText}>
        <Text style={styles.headline}>{text(post.text)}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
        <Text style={styles.date}>{formatDateAsString(post.date)}</Text>
      </View>
    </Pressable>
  );
});

export function NewsListScreen({ navigation }: Props) {
  const feedPages = useNewsPage();
  const feed = useQueryLoadState(feedPages);
  // The text of the search shown; undefined while the full list shows.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  const searchRead = useNewsSearch(searched);
  const search = useQueryLoadState(searchRead);
  const isFiltered = searched !== undefined;
  const state = isFiltered ? search : feed;
  // Each page of the feed is the whole longer list: the one kept is shown.
  const rows = useMemo(
    () => (isFiltered ? searchRead.data : feedPages.data?.pages.at(-1)) ?? NO_POSTS,
    [isFiltered, searchRead.data, feedPages.data],
  );

  useFocusEffect(useCallback(() => logAction(NEWS_ACTION), []));

  const onOpen = useCallback(
    (post: Post) => openRoute('ViewNews', { id: post.id }, navigation),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Post }) => <NewsRow post={item} onOpen={onOpen} />,
    [onOpen],
  );
  const closeSearch = useCallback(() => setSearched(undefined), []);

  return (
    <View style={styles.page} testID="news">
      <SearchBar search={setSearched} closeSearch={closeSearch} testID="news.searchBar" />
      <DataList
        testID="news"
        state={state}
        rows={rows}
        keyOf={keyOfPost}
        renderItem={renderItem}
        emptyText={isFiltered ? NO_MATCHES : NO_NEWS}
        style={styles.list}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}
