// Tweet mode of the post list: a short block of tweets under "SOCIAL" that
// opens the Twitter timeline; a tap on a tweet's media shows it full screen.
import { FontAwesome } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tweet, TwitterMedia } from '@/api/models/Tweet';
import { openRoute } from '@/shell/routeSource';
import { globalStylesV1 } from '@/shell/theme';
import { twitterColours } from '@/shell/theme/rooms/twitter';
import { colours, typography } from '@/shell/theme/tokens';
import { LinkedText } from '../LinkedText';
import { MediaViewer } from '../media/MediaViewer';
import { isRecord, listOf, type Navigator } from './socialRecords';

/**
 * Draws a block of tweets in which a tap leads to one of two places. The whole block is one
 * pressable that opens the timeline, while each media entry is a pressable inside it and takes its
 * own taps. Such a tap sends the entry's address up through TweetRow to TweetList, whose state
 * then shows the viewer. The exported helpers turn raw tweet fields into text, date and address,
 * and cope with absent values.
 */
export const TWEETS_TITLE = 'SOCIAL';

/** The shown part of a tweet's text. */
export function tweetText(tweet: Pick<Tweet, 'text' | 'display_text_range'>): string {
  // Anything but a string becomes empty text, so the slice below cannot throw.
  const text = typeof tweet.text === 'string' ? tweet.text : '';
  const range = tweet.display_text_range;
  if (Array.isArray(range) && range.length >= 2) return text.slice(range[0], range[1]);
  return text;
}

/** Day, month name and 24-hour time, in British English. */
export function tweetDate(createdAt: unknown): string {
  // This keeps null out, which new Date would turn into the start of 1970 instead of an invalid
  // date.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  // The string is parsed by the JavaScript Date, and a number is taken as milliseconds.
  const date = dayjs(new Date(createdAt));
  // The time is in the device's time zone and the year is left out, as in '5 March 14:07'. Text
  // that is no date gives an empty string.
  return date.isValid() ? date.format('D MMMM HH:mm') : '';
}

/** What the viewer shows for a media entry: a video's first variant, else the picture. */
export function tweetMediaAddress(media: TwitterMedia): string | undefined {
  if (media.type === 'video') {
    // A video with no variants, or whose first variant has no address, falls through to its still
    // picture. Later variants are not tried.
    const first = listOf<{ url?: string }>(media.video_info?.variants)[0];
    if (first?.url) return first.url;
  }
  // May be undefined, in which case a tap on the entry does nothing.
  return media.media_url_https;
}

type Props = { tweets: readonly Tweet[]; navigation?: Navigator | null; testID?: string };

export function TweetList({ tweets, navigation, testID = 'socialList' }: Props) {
  // The address being viewed; undefined means that the viewer is closed.
  const [showModal, setShowModal] = useState<string | undefined>(undefined);
  // Filtering comes before mapping, so the fallback keys count only the usable tweets: for [null,
  // tweet] the tweet without an id gets 'at:0'.
  return (
    <Pressable testID={`${testID}.tweets`} onPress={() => openRoute('Twitter', {}, navigation)}>
      <Text style={globalStylesV1.titleText}>{TWEETS_TITLE}</Text>
      {tweets.filter(isRecord).map((tweet, index) => (
        <TweetRow
          key={tweet.id_str ?? `at:${index}`}
          tweet={tweet}
          onMedia={(address) => setShowModal(address)}
        />
      ))}
      {showModal ? (
        <MediaViewer source={showModal} closeModel={() => setShowModal(undefined)} />
      ) : null}
    </Pressable>
  );
}

function TweetRow({ tweet, onMedia }: { tweet: Tweet; onMedia: (address: string) => void }) {
  // The empty object lets the fields below be read without further checks: an absent user shows a
  // blank avatar, no name and a bare '@'.
  const user = isRecord(tweet.user) ? tweet.user : {};
  // Entries that are not records are dropped here, since TweetMediaEntry reads their fields
  // directly.
  const media = listOf<TwitterMedia>(tweet.entities?.media).filter(isRecord);
  // The three footer icons have no handlers, so a tap on them counts as a tap on the block. The
  // number is the length of the likes array, and stays blank when likes is not an array.
  return (
    <View style={styles.row} testID={`tweet.${String(tweet.id_str)}`}>
      <View style={styles.head}>
        {user.profile_image_url_https ? (
          <Image
            source={{ uri: user.profile_image_url_https }}
            style={styles.avatar}
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.names}>
          <Text style={styles.name}>{user.name ?? ''}</Text>
          <Text style={styles.handle}>{`@${user.screen_name ?? ''}`}</Text>
        </View>
        <FontAwesome name="twitter" size={25} color={twitterColours.brand} />
      </View>
      <LinkedText>{tweetText(tweet)}</LinkedText>
      {media.map((entry, index) => (
        <TweetMediaEntry
          key={typeof entry.id_str === 'string' ? entry.id_str : `at:${index}`}
          entry={entry}
          testID={`tweet.${String(tweet.id_str)}.media.${index}`}
          onMedia={onMedia}
        />
      ))}
      <View style={styles.footer}>
        <FontAwesome name="comment-o" size={20} color={twitterColours.quiet} />
        <FontAwesome name="retweet" size={20} color={twitterColours.quiet} />
        <FontAwesome name="heart-o" size={20} color={twitterColours.quiet} />
        <Text style={styles.footerText}>
          {Array.isArray(tweet.likes) ? String(tweet.likes.length) : ''}
        </Text>
        <Text style={styles.footerText}>{tweetDate(tweet.created_at)}</Text>
      </View>
    </View>
  );
}

type MediaProps = { entry: TwitterMedia; testID: string; onMedia: (address: string) => void };

/** A picture of the tweet, or a video's still with a play badge: a tap opens it. */
function TweetMediaEntry({ entry, testID, onMedia }: MediaProps) {
  // The address may be a video's, so the Image below uses the entry's picture address instead.
  const address = tweetMediaAddress(entry);
  // The play layer covers the picture but ignores touches, so the tap reaches this pressable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={entry.type === 'video' ? 'Play video' : 'Open photo'}
      onPress={() => address && onMedia(address)}
    >
      <Image
        source={entry.media_url_https ? { uri: entry.media_url_https } : undefined}
        style={styles.media}
        contentFit="contain"
        accessibilityLabel=""
      />
      {entry.type === 'video' ? (
        <View style={styles.playLayer} pointerEvents="none">
          <View style={styles.badge}>
            <FontAwesome name="play" size={50} color={colours.grey100} style={styles.playIcon} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each radius is half the side, 20 of 40 and 35 of 70, which makes avatar and badge round; change
 * them together. The play icon's left margin of 10 counts in the centring, so the icon moves right
 * by half of it, 5.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colours.grey100 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold' },
  handle: { color: twitterColours.handle, ...typography.body },
  media: { width: '100%', height: 300, marginTop: 6 },
  playLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  footerText: { color: twitterColours.quiet },
});
