// One tweet of the timeline: the author, the text with its links, the
// pictures, and the reply, retweet and like actions of the attendee.
import { FontAwesome } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Tweet } from '@/api/models/Tweet';
import { LinkRuns } from '@/ui/LinkedText';
import { IconButton, Picture } from '@/ui';
import { session } from '@/shell/session';
import { twitterColours } from '@/shell/theme/rooms/twitter';
import { colours, typography } from '@/shell/theme/tokens';
import { hasTwitterCredentials, holds, mediaAddress, tweetDate, tweetText } from './tweetData';
import type { RouteOpener } from '@/shell/navigation/types';

const GREY = twitterColours.quiet;

export type TweetHandler = (id: string) => void;

export interface TweetCardProps {
  item: Tweet;
  /**
   * Optional: without it, pressing reply does nothing, because the call goes through optional
   * chaining.
   */
  navigation?: RouteOpener | null;
  /**
   * Doing and undoing are separate handlers, and the card picks one from its current state. A
   * liked tweet calls unLikeTweet, any other likeTweet, so the parent never has to work out which
   * was meant.
   */
  retweetTweet: TweetHandler;
  unReTweet: TweetHandler;
  likeTweet: TweetHandler;
  unLikeTweet: TweetHandler;
  /** Its place in the list, for test ids. */
  index?: number;
}

function TweetCardView({
  item,
  navigation,
  retweetTweet,
  unReTweet,
  likeTweet,
  unLikeTweet,
  index = 0,
}: TweetCardProps) {
  // The initialiser runs once at mount, so a mounted card keeps comparing against the user id it
  // started with, even if the session's id changes later.
  const [userId] = useState(() => session.userId);
  const id = String(item.id_str ?? '');
  // Both flags come from the tweet's own lists on each render, with no local copy. A press
  // therefore shows on the buttons only once the parent passes a tweet whose lists have changed.
  const retweeted = holds(item.retweets, userId);
  const liked = holds(item.likes, userId);
  // Anything but an array counts as zero likes, so a stored tweet without the list still draws a
  // number.
  const likes = Array.isArray(item.likes) ? item.likes.length : 0;
  // The assertions hold because the check before them has already found an array. A tweet without
  // media gives an empty list and draws no pictures.
  const media = Array.isArray(item.entities?.media) ? item.entities!.media! : [];
  // Prefix of the test ids inside the card: index 2 gives tweet.2, tweet.2.text and tweet.2.like.
  const tid = `tweet.${index}`;

  // Wraps an action instead of running it, so the credentials are checked at the moment of the
  // press and not at render. A card drawn before sign-in works afterwards without a redraw;
  // without credentials the press does nothing.
  const guarded = (run: () => void) => () => {
    if (hasTwitterCredentials()) run();
  };

  return (
    <View style={styles.card} testID={tid}>
      <View style={styles.head}>
        <Picture
          uri={mediaAddress(item.user?.profile_image_url_https)}
          style={styles.avatar}
          glyphSize={20}
          accessibilityLabel={item.user?.name}
        />
        <View style={styles.body}>
          <Text>
            <Text style={styles.name}>{item.user?.name ?? ''}</Text>
            <Text style={styles.handle}>{` @${item.user?.screen_name ?? ''}`}</Text>
          </Text>
          <Text testID={`${tid}.text`} style={styles.text}>
            <LinkRuns text={tweetText(item)} />
          </Text>
        </View>
        <FontAwesome name="twitter" size={25} color={twitterColours.brand} style={styles.bird} />
      </View>
      {media.map((entry, i) => (
        <View key={String(entry?.id_str ?? i)} testID={`${tid}.media.${i}`}>
          <Picture
            uri={mediaAddress(entry?.media_url_https)}
            style={styles.media}
            resizeMode="contain"
          />
          {entry?.type === 'video' ? (
            <View style={styles.playLayer} pointerEvents="none">
              <View style={styles.playBadge}>
                <FontAwesome name="play" size={50} color={colours.grey100} />
              </View>
            </View>
          ) : null}
        </View>
      ))}
      <TweetActions
        tid={tid}
        retweeted={retweeted}
        liked={liked}
        likes={likes}
        date={tweetDate(item.created_at)}
        onReply={guarded(() => navigation?.navigate('TwitterPoster', { replyToTweet: item }))}
        onRetweet={guarded(() => (retweeted ? unReTweet(id) : retweetTweet(id)))}
        onLike={guarded(() => (liked ? unLikeTweet(id) : likeTweet(id)))}
      />
    </View>
  );
}

/**
 * Holds ready values and callbacks that are already guarded, so the row of actions needs neither
 * the tweet nor the session. The flags decide glyph, colour, label and selected state together.
 */
type ActionsProps = {
  tid: string;
  retweeted: boolean;
  liked: boolean;
  likes: number;
  date: string;
  onReply: () => void;
  onRetweet: () => void;
  onLike: () => void;
};

/** Reply, retweet and like with the count of likes and the date. */
function TweetActions(props: ActionsProps) {
  const { tid, retweeted, liked, likes, date, onReply, onRetweet, onLike } = props;
  return (
    <View style={styles.actions}>
      <IconButton
        testID={`${tid}.reply`}
        glyph="comment-o"
        size={20}
        colour={GREY}
        accessibilityLabel="Reply"
        onPress={onReply}
      />
      <IconButton
        testID={`${tid}.retweet`}
        glyph="retweet"
        size={20}
        colour={retweeted ? twitterColours.retweeted : GREY}
        accessibilityLabel={retweeted ? 'Undo retweet' : 'Retweet'}
        selected={retweeted}
        style={styles.action}
        onPress={onRetweet}
      />
      <IconButton
        testID={`${tid}.like`}
        glyph={liked ? 'heart' : 'heart-o'}
        size={20}
        colour={liked ? twitterColours.liked : GREY}
        accessibilityLabel={liked ? 'Unlike' : 'Like'}
        selected={liked}
        style={styles.action}
        onPress={onLike}
      />
      <Text testID={`${tid}.likes`} style={styles.count}>
        {likes}
      </Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw while the tweet, navigation, handlers and index stay
 * identical. Changing a tweet in place would therefore not show: a like or retweet needs a new
 * tweet object, and the handlers need a stable identity.
 */
export const TweetCard = memo(TweetCardView);

/**
 * The bird lies outside the row's flow, 25 wide and 10 from the right edge, so it covers 35; the
 * head's right padding of 40 keeps the text clear of it. In the play badge, a left padding of 6
 * narrows the centred area from 70 to 64 and so shifts the glyph 3 to the right. The automatic
 * left margin pushes the date to the far end of the actions.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderBottomWidth: 1,
    borderBottomColor: twitterColours.cardDivider,
    marginBottom: 5,
    paddingBottom: 10,
  },
  head: { flexDirection: 'row', marginLeft: 10, paddingTop: 10, paddingRight: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold' },
  handle: { ...typography.body, color: twitterColours.handle },
  text: { marginTop: 3 },
  bird: { position: 'absolute', top: 10, right: 10 },
  media: { width: '100%', height: 300, marginTop: 8 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginLeft: 45 },
  action: { marginLeft: 24 },
  count: { color: GREY, marginLeft: 6 },
  date: { color: GREY, marginLeft: 'auto', marginRight: 12 },
});
