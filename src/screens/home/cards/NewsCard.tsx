// One latest news post as a row: picture, headline, subtitle and date; a
// press opens the post.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Post } from '@/api/models';
import { Picture } from '@/ui';
import { formatDateAsString } from '@/shell/helpers';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { isRecord } from '@/shell/guards';
import { colours, typography } from '@/shell/theme/tokens';
import type { SliderNavigation } from '../sliders/layout';

/**
 * Turns one post into a pressable row, checking the loosely typed fields before they are drawn.
 * The headline comes from the post's own text, while the subtitle and picture come from its
 * attachment. A missing subtitle drops its line, whereas a headline that is not a string leaves an
 * empty one. The press hands on only the post's id.
 */
type Props = { item: Post; navigation?: SliderNavigation | null };

export function NewsCard({ item, navigation }: Props) {
  // An attachment that is no record becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const attachment: Record<string, unknown> = isRecord(item.attachment) ? item.attachment : {};
  const subtitle =
    typeof attachment.title === 'string' && attachment.title !== '' ? attachment.title : undefined;
  return (
    <Pressable
      testID={`newsCard.${String(item.id)}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openRoute('ViewNews', { id: item.id }, navigation)}
    >
      <Picture
        testID="newsCard.picture"
        uri={attachment.featuredImage}
        style={styles.picture}
        glyphSize={24}
      />
      <View style={styles.texts}>
        <Text style={styles.headline}>{typeof item.text === 'string' ? item.text : ''}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
        <Text style={styles.date}>{formatDateAsString(item.date)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture has no fixed height: it stretches with the row, whose headline may wrap freely, and
 * never falls below 85.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colours.grey50, marginBottom: 10 },
  picture: { width: 85, alignSelf: 'stretch', minHeight: 85 },
  texts: { flex: 1, paddingTop: 10, paddingLeft: 10, paddingRight: 10, paddingBottom: 12 },
  headline: { fontWeight: 'bold', fontSize: 18 },
  subtitle: { color: colours.grey600, marginTop: 5 },
  date: { ...typography.caption, marginTop: 7 },
});
