// What the timeline shows: the stored tweets page by page, a posted status
// on top at once, and a like or retweet shown before Twitter answers.
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { subscribe } from '@/shell/events/EventBus';
import { joinPages } from '@/shell/query';
import { session } from '@/shell/session';
import { useQueryLoadState } from '@/ui';
import { tweetIdOf, useTimelineChanges, useTweets } from './queries';
import { runTweetAction } from './twitterActions';
import { hasTwitterCredentials, withAction, withNewTweet, type TweetAction } from './tweetData';

export function useTimeline(configured: boolean) {
  const read = useTweets(configured);
  const state = useQueryLoadState(read);
  const posts = useMemo(() => joinPages(read.data?.pages, tweetIdOf), [read.data]);
  const { readAsMany, editFirst, putOnTop } = useTimelineChanges();

  useEffect(
    () =>
      subscribe('addNewTweet', (status) => {
        const [tweet] = withNewTweet([], status) ?? [];
        if (tweet) putOnTop(tweet);
      }),
    [putOnTop],
  );

  const { refresh } = state;
  const listState = useMemo(
    () => ({
      ...state,
      // A refresh reads as many as are shown.
      refresh: () => {
        readAsMany();
        refresh();
      },
    }),
    [state, readAsMany, refresh],
  );

  // The cache tells the list of a change a tick later; a like or retweet
  // shows under the finger at once, so the press draws again itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const act = useCallback(
    (action: TweetAction, id: string) => {
      if (!hasTwitterCredentials()) return;
      const userId = session.userId;
      editFirst((page) => withAction(page, id, action, userId));
      redraw();
      void runTweetAction(action, id);
    },
    [editFirst],
  );
  // The same four handlers for the screen's whole life, so unchanged cards don't redraw.
  const handlers = useMemo(
    () => ({
      retweetTweet: (id: string) => act('retweet', id),
      unReTweet: (id: string) => act('unretweet', id),
      likeTweet: (id: string) => act('like', id),
      unLikeTweet: (id: string) => act('unlike', id),
    }),
    [act],
  );

  return { posts, listState, handlers };
}
