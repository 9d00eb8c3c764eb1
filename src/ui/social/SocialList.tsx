// The post list: posts as cards (with one comment bar, one reply bar and the
// attendee picker for all of them), or a short block of tweets.
import { useCallback, useMemo, type ReactElement } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Post } from '@/api/models/Post';
import type { Tweet } from '@/api/models/Tweet';
import { DataList, type ListLoadState } from '../DataList';
import { CommentBars, MentionLayer } from './comments';
import { PostCard } from './PostCard';
import { isRecord, type Navigator } from './socialRecords';
import { SocialListStyles } from './SocialStyles';
import { TweetList } from './TweetList';
import { usePostListComments } from './usePostListComments';

export { COMMENTED_POST_ACTION, COMMENTED_REPLY_ACTION } from './usePostListComments';
/** How near the end the list asks for more: only past the end on iOS. */
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.05;

export type SocialListProps = {
  posts: readonly (Post | Tweet)[];
  /** Tweet mode. */
  isTwitter?: boolean;
  /** Post mode: no "Comment..." and no reply boxes. */
  disableComments?: boolean;
  navigation?: Navigator | null;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The host's server load, for its loading, error and next-page rows. */
  state?: ListLoadState;
  /** Cards drawn in place, for a host that scrolls them itself (no paging or refresh). */
  inline?: boolean;
  /** Above the first card, scrolling with the list. */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const nothing = () => undefined;
const keyOfPost = (post: Post | Tweet, index: number) =>
  isRecord(post) && post.id != null ? `id:${String(post.id)}` : `at:${index}`;

export function SocialList(props: SocialListProps) {
  if (props.isTwitter) {
    return (
      <TweetList
        tweets={props.posts as Tweet[]}
        navigation={props.navigation}
        testID={props.testID}
      />
    );
  }
  return <PostList {...props} />;
}

function PostList({
  posts,
  disableComments,
  navigation,
  onEndReached,
  refreshing,
  onRefresh,
  state,
  inline,
  header,
  testID = 'socialList',
}: SocialListProps) {
  const shown = posts as readonly Post[];
  const { host, revisions, showCommentFooter, showCommentCommentFooter } =
    usePostListComments(shown);

  const renderCard = useCallback(
    (post: Post) =>
      isRecord(post) ? (
        <PostCard
          post={post}
          user={post.fullUser}
          navigation={navigation}
          disableComments={disableComments}
          showCommentFooter={showCommentFooter}
          showCommentCommentFooter={showCommentCommentFooter}
          revision={revisions[String(post.id)] ?? 0}
        />
      ) : null,
    [navigation, disableComments, showCommentFooter, showCommentCommentFooter, revisions],
  );

  const listState = useMemo<ListLoadState>(
    () =>
      state ?? {
        loading: false,
        error: null,
        retry: nothing,
        refreshing,
        refresh: onRefresh,
        loadMore: onEndReached,
        hasMore: !!onEndReached,
      },
    [state, refreshing, onRefresh, onEndReached],
  );

  const bars = disableComments ? (
    <MentionLayer
      shown={host.showPopupMenu}
      picker={host.picker}
      onSelect={host.onPopUpSelect}
      onClose={host.onPopUpClose}
    />
  ) : (
    <CommentBars host={host} />
  );

  if (inline) {
    return (
      <View testID={`${testID}.inline`}>
        {header}
        {shown.map((post, index) => (
          <View key={keyOfPost(post, index)}>{renderCard(post)}</View>
        ))}
        {bars}
      </View>
    );
  }

  return (
    <View style={SocialListStyles.host} testID={testID}>
      <DataList
        testID={testID}
        state={listState}
        rows={shown}
        keyOf={keyOfPost}
        renderItem={({ item }) => renderCard(item)}
        extraData={revisions}
        ListHeaderComponent={header}
        style={SocialListStyles.list}
        contentContainerStyle={SocialListStyles.content}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={5}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
      {bars}
    </View>
  );
}
