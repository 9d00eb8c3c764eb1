// The top of a post in full: the featured image, then the author's picture
// and name, the media, the date and the text.
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/api/models/Post';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { globalStylesV1 } from '@/shell/theme';
import { colours } from '@/shell/theme/tokens';
import { AttachmentPreview } from '@/ui/media/AttachmentPreview';
import { PersonPicture } from '@/ui/PersonPicture';
import { MentionText } from '@/ui/social/MentionText';
import { authorName, mediaOf } from '@/ui/social/socialRecords';
import { SocialStyles } from '@/ui/social/SocialStyles';

export function postDate(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format('D MMMM HH:mm') : '';
}

type Props = { post: Post; navigation: AppScreenProps<'ViewPost'>['navigation'] };

export function PostHead({ post, navigation }: Props) {
  const author = post.fullUser;
  const openAuthor =
    author?.id != null
      ? () => openRoute('ViewProfile', { id: author.id, name: authorName(author) }, navigation)
      : undefined;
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
          <Pressable onPress={openAuthor} disabled={!openAuthor} accessibilityRole="button">
            <PersonPicture
              id={author?.id}
              lastProfile={author?.lastProfile}
              hasImage={author?.hasImage === true}
              style={globalStylesV1.smallProfilePicture}
              name={authorName(author)}
            />
          </Pressable>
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

const styles = StyleSheet.create({
  featured: { width: '100%', height: 250, backgroundColor: colours.dark },
  block: { marginHorizontal: 25, marginVertical: 20 },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginLeft: 10 },
});
