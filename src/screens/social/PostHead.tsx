// The top of a post in full: the featured image, then the author's picture
// and name, the media, the date and the text.
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/api/models/Post';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { AttachmentPreview } from '@/ui/media/AttachmentPreview';
import { MentionText } from '@/ui/social/MentionText';
import { authorName, mediaOf } from '@/ui/social/socialRecords';
import { SocialStyles } from '@/ui/social/SocialStyles';
import { AuthorPicture } from '@/ui/social/AuthorPicture';

/**
 * Turns a post's date into display text, and gives an empty string for whatever cannot be shown as
 * one. The format has no year and uses the device's time zone, so seven past two in the afternoon
 * on the fifth of March reads "5 March 14:07". A number is taken as milliseconds.
 */
export function postDate(date: unknown): string {
  // This check has to come before parsing: dayjs reads undefined as the current moment, so a post
  // without a date would otherwise show the time of drawing.
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format('D MMMM HH:mm') : '';
}

type Props = { post: Post; navigation: AppScreenProps<'ViewPost'>['navigation'] };

export function PostHead({ post, navigation }: Props) {
  const author = post.fullUser;
  // Stays undefined when there is no author or no id, which leaves the name without a press
  // handler. The loose comparison stops both null and undefined but lets an id of 0 through.
  const openAuthor =
    author?.id != null
      ? () => openRoute('ViewProfile', { id: author.id, name: authorName(author) }, navigation)
      : undefined;
  // The chain gives undefined for a post without an attachment. Only a non-empty string is drawn
  // below, so the 250-high dark frame never appears without a picture address.
  const featured = post.attachment?.featuredImage;
  return (
    <>
      {typeof featured === 'string' && featured ? (
        <Image
          testID="viewPost.featured"
          source={{ uri: featured }}
          style={styles.featured}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel="Photo"
        />
      ) : null}
      <View style={styles.block}>
        <View style={styles.row}>
          <AuthorPicture author={author} openAuthor={openAuthor} />
          <View style={styles.column}>
            <Text style={SocialStyles.authorName} onPress={openAuthor}>
              {` ${authorName(author)}`}
            </Text>
            <AttachmentPreview
              source={mediaOf(post)}
              containerStyle={SocialStyles.mediaFrame}
              mediaStyle={SocialStyles.media}
              testID="viewPost.media"
            />
            <Text style={SocialStyles.date}>{` ${postDate(post.date)}`}</Text>
            <MentionText input={post} navigation={navigation} />
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * `flex: 1` on the column gives it the width left beside the picture, so long text wraps instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  featured: { width: '100%', height: 250, backgroundColor: colours.dark },
  block: { marginHorizontal: 25, marginVertical: 20 },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginLeft: 10 },
});
