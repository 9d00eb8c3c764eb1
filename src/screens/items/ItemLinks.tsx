// The links of an item's page: a website button and a button for each of
// its social-network pages it has an address for.
import { View } from 'react-native';

import type { Item } from '@/api/models';
import { Button, IconButton, type IconGlyph } from '@/ui';
import { addressOf } from './itemFields';
import { ItemDetailStyles as styles } from './ItemDetailStyles';
import { openAddress } from './openAddress';

/**
 * The detail screen exports this again, so its tests can find the button by the same text.
 */
export const WEBSITE_TEXT = 'Website';

type SocialField = 'facebookUrl' | 'twitterUrl' | 'linkedinUrl';
/**
 * The buttons appear in the order of this table. A further network needs its field in the type
 * above and an entry here.
 */
const SOCIAL: { field: SocialField; glyph: IconGlyph; label: string }[] = [
  { field: 'facebookUrl', glyph: 'facebook', label: 'Facebook' },
  { field: 'twitterUrl', glyph: 'twitter', label: 'Twitter' },
  { field: 'linkedinUrl', glyph: 'linkedin', label: 'LinkedIn' },
];

export function ItemLinks({ item }: { item: Item }) {
  const website = addressOf(item.webUrl);
  // Each entry is copied with its address added, so the shared table stays unchanged, and entries
  // without an address are dropped. An item with only a twitterUrl gets one button; an item with
  // none gets an empty row.
  const social = SOCIAL.map((s) => ({ ...s, address: addressOf(item[s.field]) })).filter(
    (s) => s.address,
  );
  // The space below the website button is drawn only together with it, so no gap is left when
  // there is no website.
  return (
    <>
      {website ? (
        <>
          <Button
            testID="itemDetail.website"
            text={WEBSITE_TEXT}
            variant="dark"
            accessibilityRole="link"
            style={styles.websiteButton}
            onPress={() => openAddress(website)}
          />
          <View style={styles.websiteSpace} />
        </>
      ) : null}
      <View style={styles.socialRow}>
        {social.map(({ field, glyph, label, address }) => (
          <IconButton
            key={field}
            testID={`itemDetail.${glyph}`}
            glyph={glyph}
            accessibilityLabel={label}
            accessibilityRole="link"
            style={styles.socialButton}
            onPress={() => openAddress(address)}
          />
        ))}
      </View>
    </>
  );
}
