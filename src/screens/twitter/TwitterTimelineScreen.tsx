// The Twitter timeline of the event: the tweets the event server keeps,
// paged and refreshed, with the attendee's Twitter sign-in at the top and
// retweets and likes made on Twitter and then mirrored on the event server.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import { LoopBackAuth } from '../../api/core';
import type { Tweet } from '../../api/models/Tweet';
import {
  EditionConfig,
  TWITTER_NOT_CONFIGURED_MESSAGE,
  isTwitterConfigured,
} from '../../shell/config';
import { publish, subscribe } from '../../shell/events/EventBus';
import { useServerLoad, type ServerPaging } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { DataList } from '../../ui';
import { TweetCard } from './TweetCard';
import { TwitterSignIn } from './twitterSignIn';
import { runTweetAction } from './twitterActions';
import {
  PAGE_SIZE,
  hasTwitterCredentials,
  withAction,
  withNewTweet,
  type TweetAction,
} from './tweetData';

export const SIGN_IN_BAR_TEXT = 'Tap here to login to Twitter';
export const SIGNED_IN_ALERT = { title: 'Success!', message: 'You may now Tweet in the Post tab' };
export const SIGN_IN_FAILED_ALERT = { title: 'Error!', message: 'Unable to login to Twitter' };

const api = new SDKModule({ services: ['TweetApi'] });

type Props = AppScreenProps<'Twitter'>;

export function TwitterTimelineScreen({ navigation }: Props) {
  const configured = isTwitterConfigured();
  const [isLoggedIn, setLoggedIn] = useState(hasTwitterCredentials);
  const [userId] = useState(() => new LoopBackAuth().getCurrentUserId());
  const signingIn = useRef(false);

  // How many tweets are shown, for the refresh's size and the next page's start.
  const shownCount = useRef<number | undefined>(undefined);
  const lastLimit = useRef(PAGE_SIZE);
  const makeCall = useCallback((page: number) => {
    const shown = shownCount.current;
    // A refresh asks for as many as are shown (a page when none are).
    const filter =
      page === 0 ? { limit: shown ? shown : PAGE_SIZE } : { skip: shown ?? 0, limit: PAGE_SIZE };
    lastLimit.current = filter.limit;
    return api.TweetApi.fetch(filter);
  }, []);
  const paging = useMemo<ServerPaging<Tweet[]>>(
    () => ({
      append: (shown, next) => [...shown, ...(Array.isArray(next) ? next : [])],
      // A short page is the last; the next refresh looks again.
      hasMore: (next) => Array.isArray(next) && next.length >= lastLimit.current,
    }),
    [],
  );
  const state = useServerLoad(makeCall, { paging, enabled: configured });
  const { answer, update } = state;
  const posts = useMemo(() => (Array.isArray(answer) ? answer : []), [answer]);
  useEffect(() => {
    shownCount.current = Array.isArray(answer) ? answer.length : undefined;
  }, [answer]);

  useEffect(
    () => subscribe('addNewTweet', (status) => update((shown) => withNewTweet(shown, status))),
    [update],
  );

  // The sign-in step; the stored sign-in is looked at by the caller.
  const signIn = useCallback(async (): Promise<boolean> => {
    if (!isTwitterConfigured() || signingIn.current) return false;
    signingIn.current = true;
    try {
      void TwitterSignIn.init(
        EditionConfig.TWITTER_COMSUMER_KEY,
        EditionConfig.TWITTER_CONSUMER_SECRET,
      );
      const session = await TwitterSignIn.logIn();
      const auth = new LoopBackAuth();
      auth.setTwitterAuthSecret(session.authTokenSecret);
      auth.setTwitterAuthToken(session.authToken);
      publish('dropDownAlert', SIGNED_IN_ALERT.title, SIGNED_IN_ALERT.message);
      return true;
    } catch (error) {
      console.warn(`Twitter sign-in failed: ${(error as Error)?.message ?? 'unknown'}`);
      publish('dropDownAlert', SIGN_IN_FAILED_ALERT.title, SIGN_IN_FAILED_ALERT.message);
      return false;
    } finally {
      signingIn.current = false;
    }
  }, []);

  useEffect(() => {
    if (hasTwitterCredentials()) return;
    void signIn().then((done) => done && setLoggedIn(true));
  }, [signIn]);

  const onSignInBar = useCallback(() => {
    if (hasTwitterCredentials()) setLoggedIn(true);
    else void signIn().then((done) => done && setLoggedIn(true));
  }, [signIn]);

  const act = useCallback(
    (action: TweetAction, id: string) => {
      if (!hasTwitterCredentials()) return;
      update((shown) => withAction(shown, id, action, userId));
      void runTweetAction(action, id);
    },
    [update, userId],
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

  const renderItem = useCallback(
    ({ item, index }: { item: Tweet; index: number }) => (
      <TweetCard item={item} index={index} navigation={navigation} {...handlers} />
    ),
    [navigation, handlers],
  );
  const keyOf = useCallback(
    (tweet: Tweet, index: number) => (tweet?.id_str ? `t:${tweet.id_str}` : `at:${index}`),
    [],
  );

  if (!configured) {
    return (
      <View style={styles.page} testID="twitter">
        <Text style={styles.notConfigured} testID="twitter.notConfigured">
          {TWITTER_NOT_CONFIGURED_MESSAGE}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="twitter">
      {isLoggedIn ? null : (
        <Pressable
          testID="twitter.signIn"
          accessibilityRole="button"
          style={styles.bar}
          onPress={onSignInBar}
        >
          <Text style={styles.barText}>{SIGN_IN_BAR_TEXT}</Text>
        </Pressable>
      )}
      <DataList
        testID="twitter"
        state={state}
        rows={posts}
        renderItem={renderItem}
        keyOf={keyOf}
        emptyText="No tweets yet."
        contentContainerStyle={styles.list}
        onEndReachedThreshold={0.01}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { height: 40, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  barText: { fontWeight: 'bold', textAlign: 'center' },
  list: { paddingTop: 20 },
  notConfigured: { margin: 20, textAlign: 'center', color: '#657786' },
});
