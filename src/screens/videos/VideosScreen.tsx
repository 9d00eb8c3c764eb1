// The event's video posts, one video category at a time: the first category
// shows at first, a drop-down switches. "All" pages through the whole video
// feed; a named category comes with all its videos at once. One comment bar,
// owned by the screen, serves every card.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import type { Post } from '../../api/models/Post';
import { DataList, LoadView, ModalSelector, useQueryLoadState } from '../../ui';
import { CommentBars } from '../../ui/social/comments';
import type { AppScreenProps } from '../../shell/navigation/types';
import { joinPages } from '../../shell/query';
import { VideoCard } from './VideoCard';
import { VideoStyles as styles } from './VideoStyles';
import { useReadVideosAgain, useVideoCategories, useVideoPosts } from './queries';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useVideoComments } from './useVideoComments';
import { categoryNames, logAction } from './videoFeed';

export { COMMENT_VIDEO_ACTION } from './useVideoComments';

export const VIDEO_CATEGORY = 'Video Category';
export const SELECT_CATEGORY = 'Select Category';
export const NO_VIDEOS = 'No videos yet.';
export const VIDEOS_ACTION = 'Videos';
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.01;

type Props = AppScreenProps<'Videos'>;

const idOf = (post: Post) => post.id;
const keyOfPost = (post: Post, index: number) =>
  post?.id != null ? `id:${String(post.id)}` : `at:${index}`;

export function VideosScreen({ navigation }: Props) {
  const categoryRead = useVideoCategories();
  const categories = useQueryLoadState(categoryRead);
  const names = useMemo(() => categoryNames(categoryRead.data), [categoryRead.data]);
  const [chosen, setChosen] = useState<string | null>(null);
  const name = chosen !== null && names.includes(chosen) ? chosen : names[0];

  const postPages = useVideoPosts(name);
  const posts = useQueryLoadState(postPages);
  const rows = useMemo(() => joinPages(postPages.data?.pages, idOf), [postPages.data]);
  const readAgain = useReadVideosAgain();

  useFocusEffect(useCallback(() => logAction(VIDEOS_ACTION), []));

  const { host, revisions, toggleCommentInput } = useVideoComments(rows);
  const keyboardHeight = useKeyboardHeight();

  // Choosing the shown category again reads it again.
  const choose = useCallback(
    (next: string) => {
      if (next === name) readAgain(next);
      else setChosen(next);
    },
    [name, readAgain],
  );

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

  const listEmpty = rows.length === 0 && !posts.loading && !posts.error;
  return (
    <View style={styles.page} testID="videos">
      {names.length > 1 ? (
        <View style={styles.selector}>
          <Text style={styles.label}>{VIDEO_CATEGORY}</Text>
          <ModalSelector
            testID="videos.category"
            options={names}
            text={name ?? ''}
            textStyle={styles.choice}
            onChange={choose}
          />
        </View>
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
          listEmpty ? (
            <View style={styles.selector}>
              <ModalSelector
                testID="videos.selectCategory"
                options={names}
                text={SELECT_CATEGORY}
                isPrompt
                onChange={choose}
              />
            </View>
          ) : null
        }
      />
      <CommentBars
        host={host}
        keyboard={{ offset: Platform.OS === 'ios' ? keyboardHeight + 100 : 0 }}
      />
    </View>
  );
}
