// The event's podcast posts, five at a time with more as the attendee
// scrolls, and a search by text. Closing the search shows the feed as it was,
// without reading it again. One comment bar serves every post.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';
import type { ServerId } from '../../api/models/BaseModels';
import type { Post } from '../../api/models/Post';
import { DataList, IconButton, useQueryLoadState } from '../../ui';
import { AttachmentPreview } from '../../ui/media/AttachmentPreview';
import { HtmlContent, type FrameAttributes } from '../../ui/html/HtmlContent';
import { openWebLink } from '../../ui/html/openLink';
import { WebFrame } from '../../ui/html/WebFrame';
import { CompactComments } from '../../ui/social/CompactCommentRow';
import {
  appendComment,
  CommentBars,
  CommentsToggle,
  likesOfRecord,
  PostLikeToggle,
  useCommentHost,
} from '../../ui/social/comments';
import { MentionText } from '../../ui/social/MentionText';
import { mediaOf, type Navigator } from '../../ui/social/socialRecords';
import type { AppScreenProps } from '../../shell/navigation/types';
import { joinPages } from '../../shell/query';
import { colours } from '../../shell/theme';
import { ICON_GREY, PodcastFeedStyles as styles } from './PodcastFeedStyles';
import { useAppWindow } from '../../platform';
import { usePodcastPages, usePodcastSearch } from './queries';

export const SEARCH_PLACEHOLDER = 'SEARCH';
export const COMMENT_ENTRY = 'Comment...';
export const NO_PODCASTS = 'No podcasts yet.';
export const NO_MATCHES = 'No podcasts match the search.';
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? -0.1 : 0.01;

type Props = Partial<AppScreenProps<'Podcast'>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const keyOfPost = (post: Post, index: number) =>
  post?.id != null ? `id:${String(post.id)}` : `at:${index}`;

const idOf = (post: Post) => post.id;
const NO_POSTS: Post[] = [];

type PostProps = {
  post: Post;
  showComment: boolean;
  onToggleComments: (postId: ServerId) => void;
  onComment: (postId: ServerId) => void;
  navigation?: Navigator | null;
  revision: number;
};

const PodcastPost = memo(function PodcastPost({
  post,
  showComment,
  onToggleComments,
  onComment,
  navigation,
}: PostProps) {
  const { width } = useAppWindow();
  const content = text(post.attachment?.content);
  const title = text((post as { title?: unknown }).title);
  const media = mediaOf(post);
  const renderFrame = useCallback(
    (frame: FrameAttributes) => <WebFrame src={frame.src} scalesPageToFit />,
    [],
  );
  return (
    <View style={styles.post} testID={`podcast.${String(post.id)}`}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {content ? (
        <HtmlContent
          html={content}
          contentWidth={width - 30}
          imageWidth={width}
          frameBox={{ width: width - 30, height: 75 }}
          onLinkPress={openWebLink}
          renderFrame={renderFrame}
        />
      ) : null}
      {media ? (
        <AttachmentPreview
          source={media}
          mediaStyle={styles.media}
          containerStyle={styles.mediaBox}
          testID={`podcast.${String(post.id)}.media`}
        />
      ) : null}
      <MentionText
        input={post}
        navigation={navigation}
        testID={`podcast.${String(post.id)}.text`}
      />
      <View style={styles.actions}>
        <CommentsToggle
          postId={post.id}
          comments={post.comments}
          onPress={() => onToggleComments(post.id)}
        />
        <PostLikeToggle postId={post.id} likes={likesOfRecord(post)} />
      </View>
      <CompactComments comments={post.comments} shown={showComment} navigation={navigation} />
      <Pressable
        testID={`podcast.${String(post.id)}.comment`}
        accessibilityRole="button"
        style={styles.commentEntry}
        onPress={() => onComment(post.id)}
      >
        <Text style={styles.commentEntryText}>{COMMENT_ENTRY}</Text>
      </Pressable>
    </View>
  );
});

export function PodcastFeedScreen({ navigation }: Props) {
  const [searchText, setSearchText] = useState('');
  // The text of the search shown; undefined while the feed shows.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  const isFiltered = searched !== undefined;
  const pages = usePodcastPages();
  const search = usePodcastSearch(searched);
  const feedState = useQueryLoadState(pages);
  const searchState = useQueryLoadState(search);
  const state = isFiltered ? searchState : feedState;
  const feedRows = useMemo(() => joinPages(pages.data?.pages, idOf), [pages.data]);
  const rows = isFiltered ? (search.data ?? NO_POSTS) : feedRows;
  const shown = useRef(rows);
  useLayoutEffect(() => {
    shown.current = rows;
  });
  const input = useRef<TextInput>(null);

  const [showComment, setShowComment] = useState<Record<string, boolean>>({});
  const [revisions, setRevisions] = useState<Record<string, number>>({});
  const bump = useCallback((postId: ServerId) => {
    const key = String(postId);
    setRevisions((all) => ({ ...all, [key]: (all[key] ?? 0) + 1 }));
  }, []);
  const host = useCommentHost({
    onComment: (postId, comment) => {
      if (appendComment(shown.current, postId, comment)) bump(postId);
    },
  });
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const onComment = useCallback((postId: ServerId) => hostRef.current.openComment(postId), []);
  const onToggleComments = useCallback((postId: ServerId) => {
    const key = String(postId);
    setShowComment((all) => ({ ...all, [key]: !all[key] }));
  }, []);

  const startSearch = () => {
    input.current?.blur();
    setSearched(searchText.trim());
  };
  const closeSearch = () => {
    setSearched(undefined);
    setSearchText('');
  };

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

  let icon = <View style={styles.icon} />;
  if (isFiltered) {
    icon = (
      <IconButton
        testID="podcasts.closeSearch"
        glyph="times"
        accessibilityLabel="Close search"
        colour={ICON_GREY}
        style={styles.icon}
        onPress={closeSearch}
      />
    );
  } else if (searchText.trim() !== '') {
    icon = (
      <IconButton
        testID="podcasts.search"
        glyph="search"
        accessibilityLabel="Search"
        colour={ICON_GREY}
        style={styles.icon}
        onPress={startSearch}
      />
    );
  }

  return (
    <View style={styles.page} testID="podcasts">
      <View style={styles.searchRow}>
        <TextInput
          ref={input}
          testID="podcasts.searchField"
          style={styles.field}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colours.text}
          autoCapitalize="none"
          autoCorrect={false}
          value={searchText}
          onChangeText={setSearchText}
        />
        {icon}
      </View>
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
