// The Twitter timeline of the event: the tweets the event server keeps,
// paged and refreshed, with the attendee's Twitter sign-in at the top and
// retweets and likes made on Twitter and then mirrored on the event server.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Tweet } from '@/api/models/Tweet';
import { TWITTER_NOT_CONFIGURED_MESSAGE, isTwitterConfigured } from '@/shell/config';
import type { AppScreenProps } from '@/shell/navigation/types';
import { twitterColours } from '@/shell/theme/rooms/twitter';
import { colours } from '@/shell/theme/tokens';
import { Button, DataList } from '@/ui';
import { TweetCard } from './TweetCard';
import { useTimeline } from './useTimeline';
import { useTwitterSignIn } from './useTwitterSignIn';

export { SIGNED_IN_ALERT, SIGN_IN_FAILED_ALERT } from './useTwitterSignIn';
/**
 * Exported so that the tests find the bar by the same text the screen shows.
 */
export const SIGN_IN_BAR_TEXT = 'Tap here to login to Twitter';

/**
 * The prefixes keep ids and positions apart: a tweet with id 3 gets t:3, one without an id in row
 * 3 gets at:3. A positional key changes when rows are added above it.
 */
const keyOf = (tweet: Tweet, index: number) =>
  tweet?.id_str ? `t:${tweet.id_str}` : `at:${index}`;

export function TwitterTimelineScreen({ navigation }: AppScreenProps<'Twitter'>) {
  const configured = isTwitterConfigured();
  const { isLoggedIn, onSignInBar } = useTwitterSignIn();
  // Receives the flag because the hook runs even when Twitter is not configured; the early return
  // has to wait until every hook has been called.
  const { posts, listState, handlers } = useTimeline(configured);

  // Keeps its identity while navigation and handlers do, which lets the memoised cards skip
  // redraws. The handlers are spread into the card's props, so their names must match those of
  // TweetCard.
  const renderItem = useCallback(
    ({ item, index }: { item: Tweet; index: number }) => (
      <TweetCard item={item} index={index} navigation={navigation} {...handlers} />
    ),
    [navigation, handlers],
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

  // The sign-in bar sits outside the list, so it stays in view while the tweets scroll. React
  // Native lists measure the end threshold in visible lengths: 0.01 of a list 800 high is 8 from
  // the end.
  return (
    <View style={styles.page} testID="twitter">
      {isLoggedIn ? null : (
        <Button
          testID="twitter.signIn"
          text={SIGN_IN_BAR_TEXT}
          onPress={onSignInBar}
          style={styles.bar}
          textStyle={styles.barText}
        />
      )}
      <DataList
        testID="twitter"
        state={listState}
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

/**
 * The bar style resets radius and padding so that the shared Button fills the strip edge to edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  // The bar's own look: a grey strip across the top, not a pill.
  bar: {
    height: 40,
    backgroundColor: colours.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  barText: { fontWeight: 'bold', textAlign: 'center', color: colours.text },
  list: { paddingTop: 20 },
  notConfigured: { margin: 20, textAlign: 'center', color: twitterColours.quiet },
});
