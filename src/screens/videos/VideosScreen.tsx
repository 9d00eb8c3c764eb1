// The event's video posts, one video category at a time: the first category
// shows at first, a drop-down switches. "All" pages through the whole video
// feed; a named category comes with all its videos at once. One comment bar,
// owned by the screen, serves every card.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform, Text, View } from 'react-native';
import type { Post } from '@/api/models/Post';
import { DataList, LoadView, useQueryLoadState } from '@/ui';
import { CommentBars } from '@/ui/social/comments';
import type { AppScreenProps } from '@/shell/navigation/types';
import { joinPages } from '@/shell/query';
import { VideoCard } from './VideoCard';
import { VideoStyles as styles } from './VideoStyles';
import { useVideoPosts } from './queries';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useVideoCategory } from './useVideoCategory';
import { useVideoComments } from './useVideoComments';
import { VideoCategoryPicker, VideoCategoryPrompt } from './VideoCategoryPicker';
import { logAction } from './videoFeed';

export { COMMENT_VIDEO_ACTION } from './useVideoComments';

export { SELECT_CATEGORY, VIDEO_CATEGORY } from './VideoCategoryPicker';
export const NO_VIDEOS = 'No videos yet.';
export const VIDEOS_ACTION = 'Videos';
/**
 * The threshold is measured in visible list lengths: -0.1 asks for a pull of a tenth of that
 * length past the end, while 0.01 fires practically at the end.
 */
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.01;

type Props = AppScreenProps<'Videos'>;

const idOf = (post: Post) => post.id;
/**
 * The prefixes keep the two kinds apart: a post with id 3 gets "id:3", and one without an id in
 * position 3 gets "at:3".
 */
const keyOfPost = (post: Post, index: number) =>
  post?.id != null ? `id:${String(post.id)}` : `at:${index}`;

export function VideosScreen({ navigation }: Props) {
  const { categories, names, name, choose } = useVideoCategory();
  // Follows the chosen name, so a new choice changes which videos are read.
  const postPages = useVideoPosts(name);
  const posts = useQueryLoadState(postPages);
  // Joined again only when the read data changes, so other renders pass the same rows to the
  // comments hook and the list.
  const rows = useMemo(() => joinPages(postPages.data?.pages, idOf), [postPages.data]);

  // Logged on each focus, so coming back to the screen counts again. The empty dependency list
  // keeps ordinary renders from logging.
  useFocusEffect(useCallback(() => logAction(VIDEOS_ACTION), []));

  const { host, revisions, toggleCommentInput } = useVideoComments(rows);
  const keyboardHeight = useKeyboardHeight();

  // Changes with revisions, and the list gets the same map as extraData, so rows are gone through
  // again after a comment. The cards are memoised, so one whose revision and other props stayed
  // the same skips its redraw. A post missing from the map has revision 0.
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <VideoCard
        item={item}
        index={index}
        toggleCommentInput={toggleCommentInput}
        navigation={navigation}
        revision={revisions[String(item.id)] ?? 0}
      />
    ),
    [toggleCommentInput, navigation, revisions],
  );

  // Comes before the test for no names, so a running or failed read is not reported as "No videos
  // yet." The hooks all stand above these early returns, since they must run in the same order on
  // each render.
  if (categories.loading || categories.error) {
    return (
      <View style={styles.page} testID="videos">
        <LoadView state={categories} testID="videos.categories" />
      </View>
    );
  }
  if (names.length === 0) {
    return (
      <View style={styles.page} testID="videos">
        <Text style={styles.empty} testID="videos.none">
          {NO_VIDEOS}
        </Text>
      </View>
    );
  }

  // The prompt waits until the read has ended without an error; no rows alone could also mean that
  // videos are still loading.
  const listEmpty = rows.length === 0 && !posts.loading && !posts.error;
  // With a single category the drop-down is left out, as there is nothing to switch to. The
  // comment bar stands outside the list, so it doesn't scroll with the cards.
  return (
    <View style={styles.page} testID="videos">
      {names.length > 1 ? (
        <VideoCategoryPicker names={names} name={name ?? ''} onChange={choose} />
      ) : null}
      <DataList
        testID="videos"
        state={posts}
        rows={rows}
        keyOf={keyOfPost}
        renderItem={renderItem}
        extraData={revisions}
        style={styles.list}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={3}
        windowSize={5}
        ListHeaderComponent={
          listEmpty ? <VideoCategoryPrompt names={names} onChange={choose} /> : null
        }
      />
      <CommentBars
        host={host}
        keyboard={{ offset: Platform.OS === 'ios' ? keyboardHeight + 100 : 0 }}
      />
    </View>
  );
}
