// One tweet of the timeline: the author, the text with its links, the
// pictures, and the reply, retweet and like actions of the attendee.
import { FontAwesome } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoopBackAuth } from '../../api/core';
import type { Tweet } from '../../api/models/Tweet';
import { LinkRuns } from '../../ui/LinkedText';
import { Picture } from '../../ui';
import { hasTwitterCredentials, holds, mediaAddress, tweetDate, tweetText } from './tweetData';
import type { RouteOpener } from '../../shell/navigation/types';

const GREY = '#657786';

export type TweetHandler = (id: string) => void;

export interface TweetCardProps {
  item: Tweet;
  navigation?: RouteOpener | null;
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
  const [userId] = useState(() => new LoopBackAuth().getCurrentUserId());
  const id = String(item.id_str ?? '');
  const retweeted = holds(item.retweets, userId);
  const liked = holds(item.likes, userId);
  const likes = Array.isArray(item.likes) ? item.likes.length : 0;
  const media = Array.isArray(item.entities?.media) ? item.entities!.media! : [];
  const tid = `tweet.${index}`;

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
        <FontAwesome name="twitter" size={25} color="#1DA1F2" style={styles.bird} />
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
                <FontAwesome name="play" size={50} color="#EEE" />
              </View>
            </View>
          ) : null}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          testID={`${tid}.reply`}
          accessibilityRole="button"
          accessibilityLabel="Reply"
          hitSlop={8}
          onPress={guarded(() => navigation?.navigate('TwitterPoster', { replyToTweet: item }))}
        >
          <FontAwesome name="comment-o" size={20} color={GREY} />
        </Pressable>
        <Pressable
          testID={`${tid}.retweet`}
          accessibilityRole="button"
          accessibilityLabel={retweeted ? 'Undo retweet' : 'Retweet'}
          accessibilityState={{ selected: retweeted }}
          hitSlop={8}
          style={styles.action}
          onPress={guarded(() => (retweeted ? unReTweet(id) : retweetTweet(id)))}
        >
          <FontAwesome name="retweet" size={20} color={retweeted ? '#17bf63' : GREY} />
        </Pressable>
        <Pressable
          testID={`${tid}.like`}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: liked }}
          hitSlop={8}
          style={styles.action}
          onPress={guarded(() => (liked ? unLikeTweet(id) : likeTweet(id)))}
        >
          <FontAwesome
            name={liked ? 'heart' : 'heart-o'}
            size={20}
            color={liked ? '#e0245e' : GREY}
          />
        </Pressable>
        <Text testID={`${tid}.likes`} style={styles.count}>
          {likes}
        </Text>
        <Text style={styles.date}>{tweetDate(item.created_at)}</Text>
      </View>
    </View>
  );
}

export const TweetCard = memo(TweetCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#e1e8ed',
    marginBottom: 5,
    paddingBottom: 10,
  },
  head: { flexDirection: 'row', marginLeft: 10, paddingTop: 10, paddingRight: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold' },
  handle: { fontSize: 14, color: '#8899a6' },
  text: { marginTop: 3 },
  bird: { position: 'absolute', top: 10, right: 10 },
  media: { width: '100%', height: 300, marginTop: 8 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginLeft: 45 },
  action: { marginLeft: 24 },
  count: { color: GREY, marginLeft: 6 },
  date: { color: GREY, marginLeft: 'auto', marginRight: 12 },
});
